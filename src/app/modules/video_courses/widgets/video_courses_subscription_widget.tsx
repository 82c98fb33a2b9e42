/*
 * Arranges the header's buttons in two groups at opposite ends of a row and connects each one to
 * the video courses controller or to a dialog. The user's role decides on the first group, and a
 * global flag decides on the downloads button. The field button is present for everyone and shows
 * the controller's current selection.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appGlobals } from '@/app/app_globals';
import { tr } from '@/app/utils/translate';
import { navigation } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { useVideoCoursesController } from './use_video_courses_controller';
import { VideoCoursesSelectFieldDialogWidget } from './video_courses_select_field_dialog_widget';
import { VideoCoursesSubscriptionActionWidget } from './video_courses_subscription_action_widget';

/** The catalogue header: buy a subscription (students only), the downloaded courses, and the study field. */
export const VideoCoursesSubscriptionWidget = observer(function VideoCoursesSubscriptionWidget() {
  const controller = useVideoCoursesController();
  const auth = AuthService.to;
  // Both flags must be false for the buy button to appear.
  const buys = !auth.isAdvisor && !auth.isTeacher;
  // The left box stays even when it is empty, since space-between needs two children to keep the
  // other group at the far end. The void operators discard the promises of renew and downloads, so
  // the tap handlers return at once. The dialog receives this same controller as a prop.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', minWidth: 0 }}>
        {buys ? (
          <VideoCoursesSubscriptionActionWidget
            filled
            label={`${tr('buy')} ${tr('subscription')}`}
            onTap={() => void controller.renew()}
          />
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        {appGlobals.downloadManagerEnabled ? (
          <VideoCoursesSubscriptionActionWidget
            label={tr('downloads')}
            onTap={() => void controller.downloads()}
          />
        ) : null}
        <VideoCoursesSubscriptionActionWidget
          showIcon
          label={`${tr('field')} ${controller.selectedField.title ?? ''}`}
          onTap={() =>
            navigation.openDialog(() => <VideoCoursesSelectFieldDialogWidget controller={controller} />)
          }
        />
      </Box>
    </Box>
  );
});
