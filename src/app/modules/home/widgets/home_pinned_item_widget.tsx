/*
 * Shows the pinned item of the home data as a tappable picture and hands its action to the
 * controller. It redraws when the data changes, and both layouts use the same builder with
 * different sizes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { Responsive, screenSizeSettings, useWindowSize } from '@/framework';
import { useHomeController } from '../hooks/use_home_controller';

const settings = screenSizeSettings(1200, 800);

/** The pinned card: its picture, opening the item's action; nothing when the payload has no pinned item. */
export const HomePinnedItemWidget = observer(function HomePinnedItemWidget() {
  const controller = useHomeController();
  const { width } = useWindowSize();
  const pinned = controller.homeData.value?.pinned;
  // This return has to stay below the hooks: the pinned item may appear or vanish between renders,
  // and the hooks must run in the same order each time.
  if (!pinned) return <Box />;
  const address = ImagePaths.homeItem(pinned.id ?? '', pinned.image ?? '');
  // The phone width follows the window, 380 / 3.8 = 100 at a fixed height of 150; the desktop
  // picture is 240 square.
  const card = (w: number, h: number) => (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <InkWellWidget
        onTap={() => controller.onTapActionItem(pinned.action)}
        radius={15}
        label={pinned.title ?? ''}
      >
        <RoundedImageWidget
          address={address}
          width={w}
          height={h}
          radius={15}
          progressSize={24}
          fit="cover"
          tinted
          alt={pinned.title ?? ''}
        />
      </InkWellWidget>
    </Box>
  );
  return (
    <Responsive settings={settings} phone={() => card(width / 3.8, 150)} desktop={() => card(240, 240)} />
  );
});
