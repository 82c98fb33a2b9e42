/*
 * Sets the field and grade choosers in two equal columns, each under its own title. The columns
 * pass nothing to each other: the grade list follows the chosen field through the controller.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { EditProfileFieldsPopUpWidget } from './edit_profile_fields_pop_up_widget';
import { EditProfileGradesPopUpWidget } from './edit_profile_grades_pop_up_widget';
import { EditProfileTitleWidget } from './edit_profile_title_widget';

/** The study field and the grade, side by side. */
export function EditProfileSelectFieldGradeWidget() {
  // minWidth 0 lets a column shrink below the width of its content, so a long title cannot push
  // the other column out of its half.
  return (
    <Box sx={{ display: 'flex', gap: '16px', width: '100%' }}>
      <Box
        role="group"
        aria-label={tr('field_study')}
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        <EditProfileTitleWidget title={tr('field_study')} />
        <EditProfileFieldsPopUpWidget />
      </Box>
      <Box
        role="group"
        aria-label={tr('grade_study')}
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        <EditProfileTitleWidget title={tr('grade_study')} />
        <EditProfileGradesPopUpWidget />
      </Box>
    </Box>
  );
}
