/*
 * Picks what stands in the study section from the state of the fields request: progress, a retry
 * button that calls getGradesFields again, or the two choosers.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { EditProfileSelectFieldGradeWidget } from './edit_profile_select_field_grade_widget';

/** The student's field and grade, following the load of the fields. */
export const EditProfileFieldGradeArea = observer(function EditProfileFieldGradeArea({
  minHeight,
}: {
  /**
   * Holds the space while the small progress or retry widget is shown, so the parts below move
   * less once the choosers arrive. The phone layout passes 100 and the wide one 200.
   */
  minHeight: number;
}) {
  const controller = useController(EditProfileController);
  const state = controller.gradesFields.state;
  // Any status other than loading and error leads to the choosers, but only success aligns them to
  // the top.
  let body;
  if (state.status === 'loading') body = <ProgressBarWidget size={34} />;
  else if (state.status === 'error')
    body = <RetryConnectionWidget onRetry={() => void controller.getGradesFields()} />;
  else body = <EditProfileSelectFieldGradeWidget />;
  return (
    <Box
      sx={{
        minHeight,
        display: 'flex',
        alignItems: state.status === 'success' ? 'flex-start' : 'center',
        justifyContent: 'center',
      }}
    >
      {body}
    </Box>
  );
});
