import type { PaymentType } from '@/app/constants/enums';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { PendingGatewayPayment, type GatewayReturn } from '@/app/utils/pending_gateway_payment';
import { toastScreens } from '@/app/utils/toast_screens';
import { browserAppLinks, type AppLink } from '@/platform/app_links';
import type { TabOutcome } from '@/platform/new_tab';

/** One paying screen as the tests play it: its pending payment, what it was told, what the tab heard. */
interface PayingScreen {
  payment: PendingGatewayPayment;
  returns: GatewayReturn[];
  heard: AppLink[];
  outcomes: TabOutcome[];
  release: () => void;
}

let screen: PayingScreen | undefined;

function current(): PayingScreen {
  if (!screen) throw new Error('no paying screen: call gateway.listen() first');
  return screen;
}

/** A paying screen's gateway payment, driven as its set-up, its pay button and its close drive it. */
export const gatewayHooks = {
  /** The screen's set-up: it listens to the return links until `release`. */
  listen(): void {
    screen?.release();
    const payment = new PendingGatewayPayment({ screens: toastScreens });
    const returns: GatewayReturn[] = [];
    const heard: AppLink[] = [];
    const releaseReturns = payment.subscribe((link) => returns.push(link));
    const releaseHeard = browserAppLinks.subscribe((link) => heard.push(link));
    screen = {
      payment,
      returns,
      heard,
      outcomes: [],
      release: () => {
        releaseReturns();
        releaseHeard();
      },
    };
  },
  /**
   * The pay button: asks the server for the gateway, then opens it. Answers the reply's token, or
   * its message when refused. The launch's outcome goes to `outcomes` when it is known, which for a
   * blocked tab is once its dialog has closed.
   */
  async pay(
    type: PaymentType,
    planId: number,
    courseIds?: number[],
  ): Promise<{ token?: string; message?: string }> {
    const paying = current();
    const reply = await PaymentRepository.instance.paymentGateway(undefined, null, planId, type, {
      coursesIds: courseIds,
    });
    if (reply.status !== true) return { message: reply.message };
    void paying.payment.open(reply).then((outcome) => paying.outcomes.push(outcome));
    return { token: reply.token };
  },
  returns: (): GatewayReturn[] => current().returns.slice(),
  heard: (): AppLink[] => current().heard.slice(),
  outcomes: (): TabOutcome[] => current().outcomes.slice(),
  pending: (): boolean => current().payment.isPending,
  release(): void {
    screen?.release();
    screen = undefined;
  },
};
