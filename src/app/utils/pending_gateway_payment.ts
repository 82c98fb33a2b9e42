import { paymentReturnPath } from '@/app/constants/payment_return';
import { askToOpenTab as kitAskToOpenTab, type AskToOpenTab } from '@/app/utils/tab_opening';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors } from '@/app/utils/utils';
import { browserAppLinks, type AppLink, type AppLinks } from '@/platform/app_links';
import { errorReporting } from '@/platform/error_reporting';
import type { TabOutcome } from '@/platform/new_tab';
import { addressWithoutQuery, browserUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';

export const gatewayOpenFailure = 'صفحه‌ی درگاه پرداخت باز نشد، لطفاً دوباره امتحان کن.';

/** What a paying screen hands over of the gateway request's reply. */
export interface GatewayReply {
  readonly url?: string | null;
  readonly token?: string | null;
}

/** A return that a paying screen takes as its cue to ask the server what was paid. */
export interface GatewayReturn {
  /** The token the link carried; null when it carried none. */
  readonly token: string | null;
}

export interface PendingGatewayPaymentDependencies {
  /** The paying screen's toast, for a gateway address that cannot open. */
  screens: ToastScreens;
  links?: AppLinks;
  launcher?: UrlLauncher;
  /** Offers the gateway's tab when the browser blocked it; the kit's dialog when not given. */
  askToOpenTab?: AskToOpenTab;
  /** Where an address that did not open is reported: the handling of unexpected errors. */
  report?: (error: unknown) => void;
}

/**
 * A paying screen's gateway payment: pending from the moment it sends the user to the gateway
 * (keeping the request's token) until a return link honours it. A link is honoured only while a
 * payment is pending, with `status` "true", and with the pending token when the link names one.
 * Any page can open the return address, so an honoured link is only a cue: the screen asks the
 * server what was paid and shows only that.
 */
export class PendingGatewayPayment {
  /** The pending request's token; undefined while nothing is pending, null for a reply without one. */
  private pendingToken: string | null | undefined = undefined;
  private readonly links: AppLinks;
  private readonly launcher: UrlLauncher;
  private readonly report: (error: unknown) => void;

  constructor(private readonly deps: PendingGatewayPaymentDependencies) {
    this.links = deps.links ?? browserAppLinks;
    this.launcher = deps.launcher ?? browserUrlLauncher;
    this.report = deps.report ?? ((error) => errorReporting.capture(error));
  }

  get isPending(): boolean {
    return this.pendingToken !== undefined;
  }

  /**
   * Listens to the return links for the screen's life (from its set-up, whatever it shows); each
   * honoured one ends the payment and calls `onReturn`. Answers the release, for the screen's close.
   */
  subscribe(onReturn: (payment: GatewayReturn) => void): () => void {
    const release = this.links.subscribe((link) => {
      const honoured = this.honour(link);
      if (honoured) onReturn(honoured);
    });
    return () => {
      release();
      this.pendingToken = undefined;
    };
  }

  /**
   * Sends the user to the reply's gateway address in a new tab, and keeps its token pending (a
   * newer request's replaces it). An address that cannot open shows the failure toast; one whose tab
   * the browser held back (after a slow reply) is offered in the kit's dialog, whose tap opens it.
   * Both are reported without the address's query, which holds the token.
   */
  async open(reply: GatewayReply): Promise<TabOutcome> {
    const address = reply.url ?? '';
    const token = reply.token ?? null;
    this.pendingToken = token;
    const launch = async (): Promise<TabOutcome> => {
      try {
        return await this.launcher.launch(address);
      } catch {
        return 'refused';
      }
    };
    let outcome = await launch();
    if (outcome !== 'opened') this.report(new Error(`Could not launch ${addressWithoutQuery(address)}`));
    if (outcome === 'blocked') outcome = await (this.deps.askToOpenTab ?? kitAskToOpenTab)(launch);
    if (outcome === 'refused') this.deps.screens.showToast(gatewayOpenFailure, ToastColors.failure);
    // Nothing was opened for this request: no return can be its own.
    if (outcome !== 'opened' && this.pendingToken === token) this.pendingToken = undefined;
    return outcome;
  }

  /** The return the link stands for when it is honoured, ending the payment; otherwise null. */
  private honour(link: AppLink): GatewayReturn | null {
    if (link.path !== paymentReturnPath || !this.isPending || link.query.status !== 'true') return null;
    const token = link.query.token ?? null;
    if (token !== null && token !== this.pendingToken) return null;
    this.pendingToken = undefined;
    return { token };
  }
}
