import { useState } from 'react';
import { tr } from '@/app/utils/translate';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import type { SubscriptionStateController } from '../controllers/subscription_state_controller';
import {
  SubscriptionStateCard,
  SubscriptionStateItemWidget,
  useNarrowCards,
} from './subscription_state_item_widget';

/** The golden colour of the video subscription. */
const golden = 0xffdda44a;

/** The video subscription's days and hours left, counted once when the card is built. */
export function SubscriptionStateCoursesWidget({ controller }: { controller: SubscriptionStateController }) {
  const narrow = useNarrowCards();
  const [remaining] = useState(() => controller.subscriptionRemaining());
  const title = tr('educational_videos');
  return (
    <SubscriptionStateCard label={title} tint={cssWithOpacity(golden, 0.3)}>
      <SubscriptionStateItemWidget
        label={title}
        value={remaining}
        background={cssOf(golden)}
        tagWidth={narrow ? 140 : 160}
      />
    </SubscriptionStateCard>
  );
}
