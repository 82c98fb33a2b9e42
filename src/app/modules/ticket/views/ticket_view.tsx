/*
 * Shows the screen in one of three states, taken from the load state of the controller's subjects:
 * a progress bar, a retry prompt that calls getSubjects again, or the form with the ticket list.
 * The form and the list share one scroll element, which has to reach the controller's scroll
 * controller before the list is rendered. Pulling down resets the paging controller and does not
 * ask for the subjects again.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Greys } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { TicketController } from '../controllers/ticket_controller';
import { TicketAddWidget } from '../widgets/ticket_add_widget';
import { TicketListWidget } from '../widgets/ticket_list_widget';

// translate() percentages are of the element's own box: it rises by 35 % of its height.
const enter = keyframes`
  from { opacity: 0; transform: translateY(35%); }
  to { opacity: 1; transform: none; }
`;

const Content = observer(function Content({ controller }: { controller: TicketController }) {
  // Kept as state and not in a ref, because storing the element has to cause the render that adds
  // the list. The callback below is memoised for the same reason: a new function on each render
  // would make React detach and attach again, and each of those sets this state.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The list pages by this scroll, so it is attached before the list is built.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      // React passes the element on mount and null on unmount, so the controller does not keep a
      // scroller that has left the page.
      if (element) controller.scrollController.attach(element);
      else controller.scrollController.detach();
      // Comes after the attach: the render it triggers builds the list, which then finds the
      // scroll controller ready.
      setScroller(element);
    },
    [controller],
  );
  return (
    <Box
      sx={{
        height: '100%',
        animation: `${enter} 800ms ease-out both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <PullToRefresh onRefresh={() => controller.pagingController.reset()}>
        <ScrollConstrainedBox maxWidth={800} scrollRef={attach}>
          <Box sx={{ p: '16px 20px 32px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
            <TicketAddWidget controller={controller} />
            <Box aria-hidden sx={{ height: '1px', backgroundColor: Greys.shade200 }} />
            {scroller && <TicketListWidget controller={controller} />}
          </Box>
        </ScrollConstrainedBox>
      </PullToRefresh>
    </Box>
  );
});

/** "Contact us": the new-ticket form over the list of the user's tickets; one layout at every size. */
export const TicketView = observer(function TicketView() {
  const controller = useController(TicketController);
  // Read while rendering inside the observer, so a finished or failed load switches the branch
  // below.
  const state = controller.subjects.state;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('contact_us')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.status === 'loading' && <ProgressBarWidget size={34} />}
        {state.status === 'error' && (
          <RetryConnectionWidget enableAnimation onRetry={() => void controller.getSubjects()} />
        )}
        {state.status === 'success' && <Content controller={controller} />}
      </Box>
    </Box>
  );
});
