/*
 * Draws the advisor card from the load status of the consultation tab, which the page's controller
 * passes through without owning it. A progress ring or a retry button stands in the card's place
 * until the tab has loaded, then the status text and colours come from the tab and the days left
 * from the controller. As the component is an observer, it follows the observable state it reads
 * while rendering.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import type { SubscriptionStateController } from '../controllers/subscription_state_controller';
import { SubscriptionStateCard, SubscriptionStateItemWidget } from './subscription_state_item_widget';

/**
 * Repeats the card's width limit and centring, so the progress and retry states take up the same
 * column as the loaded card.
 */
const frame = { width: '100%', maxWidth: 600, mx: 'auto', boxSizing: 'border-box' } as const;

/**
 * The private consultation as the student's consultation tab knows it: its progress, its retry (which
 * reloads that tab) or its status and, while active or paused, its days left.
 */
export const SubscriptionStateDedicatedAdvisorWidget = observer(
  function SubscriptionStateDedicatedAdvisorWidget({
    controller,
  }: {
    controller: SubscriptionStateController;
  }) {
    const theme = useTheme();
    const source = controller.consultation;
    // Without a consultation tab there is nothing to show or reload, so the courses card stands
    // alone.
    if (!source) return null;
    const title = tr('dedicated_advisor');
    switch (source.consultation.status) {
      case 'loading':
        return (
          <Box role="group" aria-label={title} aria-busy sx={{ ...frame, height: 80 }}>
            <ProgressBarWidget size={34} />
          </Box>
        );
      case 'error':
        // The retry runs the tab's own loader, and its outcome comes back through
        // `source.consultation.status`. `void` marks the promise as deliberately not awaited.
        return (
          <Box role="group" aria-label={title} sx={{ ...frame, py: '12px' }}>
            <RetryConnectionWidget onRetry={() => void source.getData()} />
          </Box>
        );
      default: {
        // Undefined means that the plan is neither active nor paused and drops the whole row; a
        // lapsed active plan still has a row, with the renewal text as its value.
        const daysLeft = controller.advisorDaysLeft();
        return (
          <SubscriptionStateCard label={title} tint={cssWithOpacity(theme.palette.primary.dark, 0.15)}>
            <SubscriptionStateItemWidget
              label={title}
              value={source.getUserAdvisorStatusText()}
              colors={source.getUserAdvisorStatusColors()}
            />
            {daysLeft === undefined ? null : (
              <SubscriptionStateItemWidget label={tr('day_remaining')} value={daysLeft} />
            )}
          </SubscriptionStateCard>
        );
      }
    }
  },
);
