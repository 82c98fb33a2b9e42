/*
 * Shows the province and the city as two tappable boxes of the same build. A tap goes to the
 * controller's changeState or changeCity and brings nothing back here; a new name appears through
 * the binding to stateName or cityName.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { boundField, useController, type ShownValue } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { EditProfileTitleWidget } from './edit_profile_title_widget';
import { TintedBox } from './tinted_box';

function ChooserColumn({
  title,
  value,
  onTap,
}: {
  title: string;
  /**
   * A bound value and not a plain string: the column passes it on unread, so neither it nor its
   * parent has to be an observer.
   */
  value: ShownValue<string>;
  onTap: () => void;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <EditProfileTitleWidget title={title} />
      <TintedBox onTap={onTap} label={title}>
        <EditProfileTitleWidget rxTitle={value} fontWeight={600} />
        <AssetIcon asset="icons/drop-down-2.svg" size={20} color={theme.palette.primary.dark} />
      </TintedBox>
    </Box>
  );
}

/** The province and the city, side by side; each opens the selection page. */
export function EditProfileSelectStateCityWidget() {
  const controller = useController(EditProfileController);
  // void marks the returned promises as deliberately not awaited, since the tap handlers are typed
  // to return nothing.
  return (
    <Box sx={{ display: 'flex', gap: '16px' }}>
      <ChooserColumn
        title={tr('state_residence')}
        value={boundField(controller, 'stateName')}
        onTap={() => void controller.changeState()}
      />
      <ChooserColumn
        title={tr('city_residence')}
        value={boundField(controller, 'cityName')}
        onTap={() => void controller.changeCity()}
      />
    </Box>
  );
}
