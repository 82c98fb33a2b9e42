/*
 * Lists the values of Gender as one radio group. A tap sets the controller's gender, and as an
 * observer the widget redraws when that value changes, which moves the mark.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Gender } from '@/app/constants/enums';
import { tr } from '@/app/utils/translate';
import { useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { EditProfileSelectGenderItemWidget } from './edit_profile_select_gender_item_widget';
import { EditProfileTitleWidget } from './edit_profile_title_widget';

/** The gender title and the two genders; a tap chooses one. */
export const EditProfileSelectGenderWidget = observer(function EditProfileSelectGenderWidget() {
  const controller = useController(EditProfileController);
  const title = tr('gender');
  // Each item is compared with the same single value, so no two distinct genders can be marked at
  // once, and none is while the value matches no entry. The row's minimum of 44 equals an item's
  // frame of 40 plus 2px of padding above and below.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <EditProfileTitleWidget title={title} />
      <Box
        role="radiogroup"
        aria-label={title}
        sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '12px', minHeight: 44 }}
      >
        {Gender.map((gender) => (
          <EditProfileSelectGenderItemWidget
            key={gender}
            gender={gender}
            selected={controller.gender === gender}
            onTap={() => controller.setGender(gender)}
          />
        ))}
      </Box>
    </Box>
  );
});
