/*
 * Draws one small card of the home page: on phones a button with a framed picture and the title,
 * on the desktop a gradient card holding both. The layouts share the colours, picture address,
 * title and tap handler prepared at the top, and either way a tap passes the item's action to the
 * controller. The card keeps no state of its own and shows the item its parent passes in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { HomeItem } from '@/app/data/models/home_item';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { ResponsiveTitleWidget } from '@/app/widgets/responsive_title_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { Responsive, screenSizeSettings, useWindowSize } from '@/framework';
import { faint, homeItemColors } from './home_item_colors';
import { useHomeController } from '../hooks/use_home_controller';
import { homeText, homeVariables } from './home_text';
import './home_cards.css';

const settings = screenSizeSettings(1200, 1000);

/** A small home card: its picture on the item's gradient and its title. */
export function HomeSmallBoxItemWidget({ item }: { item: HomeItem }) {
  const controller = useHomeController();
  const theme = useTheme();
  const { width } = useWindowSize();
  const colors = homeItemColors(item);
  const address = ImagePaths.homeItem(item.id ?? '', item.image ?? '');
  const tap = () => controller.onTapActionItem(item.action);
  // Serves as the visible text and as the tap area's label; a missing title leaves both empty.
  const title = item.title ?? '';

  const phone = () => {
    // A tenth of the window up to 56: 39 at a width of 390, with a picture of 39 * 0.6 = 23.4, and
    // 56 from 560 up.
    const size = Math.min(56, width / 10);
    return (
      <ButtonBase
        disableRipple
        onClick={tap}
        aria-label={title}
        sx={{ display: 'flex', flexDirection: 'column', gap: '6px', width: '100%', minWidth: 0 }}
      >
        <div className="home-small-phone-picture" style={homeVariables({ size, gradient: colors.gradient })}>
          <RoundedImageWidget
            address={address}
            width={size * 0.6}
            height={size * 0.6}
            radius={0}
            primaryColor={colors.last}
            progressSize={14}
            fit="contain"
            tinted={false}
          />
        </div>
        <div className="home-nowrap">
          <ResponsiveTitleWidget title={title} phoneFontSize={12} maxLines={1} />
        </div>
      </ButtonBase>
    );
  };

  // The gradient belongs to the whole card here, so the title turns white when the item has
  // colours. Without colours the gradient is transparent and white could vanish on a light page,
  // hence the theme's text colour. Testing colors.last tells the cases apart, since homeItemColors
  // leaves it out when there are no colours.
  const desktop = () => (
    <div className="home-centred">
      <div className="home-small-desktop-card" style={homeVariables({ gradient: colors.gradient })}>
        <InkWellWidget
          onTap={tap}
          radius={15}
          splashColor={faint(colors.last)}
          label={title}
          width="100%"
          height="100%"
        >
          <div className="home-small-desktop">
            <RoundedImageWidget
              address={address}
              width={36}
              height={36}
              radius={0}
              primaryColor={colors.last}
              progressSize={16}
              fit="contain"
              tinted={false}
            />
            <p
              className="home-text home-one-line"
              style={homeText(theme, {
                fontSize: 16,
                fontWeight: 800,
                color: colors.last ? theme.palette.common.white : theme.palette.text.primary,
              })}
            >
              {title}
            </p>
          </div>
        </InkWellWidget>
      </div>
    </div>
  );

  return <Responsive settings={settings} phone={phone} desktop={desktop} />;
}
