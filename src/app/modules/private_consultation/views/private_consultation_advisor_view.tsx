/*
 * Lays out the advisor's tab as a fixed header and tab bar above a panel that takes the remaining
 * height. The panel shows a spinner, a retry or the chosen list, depending on the controller's
 * load. The consultation controller supplies the load state and the tab index, while the chats
 * come from a separate chat controller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { PrivateConsultationAdvisorController } from '../controllers/private_consultation_advisor_controller';
import { PrivateConsultationChatController } from '../controllers/private_consultation_chat_controller';
import { PrivateConsultationAdvisorAppBarWidget } from '../widgets/private_consultation_advisor_app_bar_widget';
import { PrivateConsultationChatListWidget } from '../widgets/private_consultation_chat_list_widget';
import { PrivateConsultationStudentsWidget } from '../widgets/private_consultation_students_widget';
import { PrivateConsultationTabBarWidget } from '../widgets/private_consultation_tab_bar_widget';

/**
 * As an observer of its own it follows the load state, so a change there does not by itself redraw
 * the header and tab bar around it.
 */
const Content = observer(function Content({
  controller,
}: {
  controller: PrivateConsultationAdvisorController;
}) {
  // This hook stands before the early returns because React needs the same hooks in the same order
  // on every render, whether the load is pending, failed or done.
  const chat = useController(PrivateConsultationChatController);
  const state = controller.consultation.state;
  if (state.status === 'loading') return <ProgressBarWidget size={34} />;
  if (state.status === 'error')
    return <RetryConnectionWidget enableAnimation onRetry={() => controller.getData()} />;
  // Only loaded content can be pulled; the loading and error branches return before this wrapper.
  // Index 0 shows the students, any other index the chats.
  return (
    <PullToRefresh onRefresh={() => controller.pullToRefresh()}>
      {controller.tabIndex === 0 ? (
        <PrivateConsultationStudentsWidget controller={controller} />
      ) : (
        <PrivateConsultationChatListWidget
          chats={chat.chats}
          label={tr('chat_with_students')}
          onTap={(target) => chat.openChat(target)}
        />
      )}
    </PullToRefresh>
  );
});

/** The advisor's consultation tab: the header, the tabs, and the students or the chats with them. */
export const PrivateConsultationAdvisorView = observer(function PrivateConsultationAdvisorView() {
  const controller = useController(PrivateConsultationAdvisorController);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 1200,
        mx: 'auto',
        pt: 'env(safe-area-inset-top)',
        bgcolor: 'background.default',
      }}
    >
      <PrivateConsultationAdvisorAppBarWidget controller={controller} />
      <PrivateConsultationTabBarWidget controller={controller} />
      <Box
        role="tabpanel"
        aria-label={tr(controller.tabIndex === 0 ? 'status_of_students' : 'chat_with_students')}
        sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        <Content controller={controller} />
      </Box>
    </Box>
  );
});
