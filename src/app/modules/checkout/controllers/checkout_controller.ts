import type { Checkout } from '@/app/data/models/checkout';
import type { CheckoutData } from '@/app/data/models/checkout_data';
import type { CheckoutPackage } from '@/app/data/models/checkout_package';
import type { CheckoutSubscriptionSalePackage } from '@/app/data/models/checkout_subscription_sale_package';
import type { DataStatus } from '@/app/data/models/data_status';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { actionFailed } from '@/app/utils/action_failed';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { Controller, LoadStatus } from '@/framework';
import { linesTotal } from './checkout_lines';

/** The page's two requests. */
export interface CheckoutApi {
  getCheckoutData(): Promise<CheckoutData>;
  checkoutRequest(cancelToken: CancelToken | undefined): Promise<DataStatus>;
}

/** The arguments the archive opens with. */
export interface CheckoutArchiveArguments {
  checkouts: Checkout[];
}

/** What the page shows above itself; its binding supplies the kit's dialogs, the toast and the navigator. */
export interface CheckoutScreens extends ToastScreens {
  /** The loading dialog; closing it in any way cancels the token. */
  showLoading(message: string, cancel: AbortController): { close(): void };
  /** The payout request's answer, accepted or not. */
  showRequestResponse(reply: DataStatus): void;
  openArchive(args: CheckoutArchiveArguments): void;
}

export interface CheckoutControllerDeps {
  screens: CheckoutScreens;
  api?: CheckoutApi;
}

export const checkoutRequestLoadingText = 'درخواست تسویه حساب';

/** An advisor's payout statement: the earnings, their total, the payout request and the archive. */
export class CheckoutController extends Controller {
  /** The last statement loaded; a statement without lines is a success the view shows as empty. */
  readonly checkoutData = new LoadStatus<CheckoutData>();
  private readonly screens: CheckoutScreens;
  private readonly api: CheckoutApi;

  constructor(deps: CheckoutControllerDeps) {
    super();
    this.screens = deps.screens;
    this.api = deps.api ?? PaymentRepository.instance;
  }

  override onInit(): void {
    void this.getPackages();
  }

  /** Loads the statement; also the retry. */
  async getPackages(): Promise<void> {
    await this.load(this.checkoutData, () => this.api.getCheckoutData());
  }

  getTotalAmount(packages: readonly CheckoutPackage[] | undefined): number {
    return linesTotal(packages);
  }

  getTotalAmountSalePackages(sales: readonly CheckoutSubscriptionSalePackage[] | undefined): number {
    return linesTotal(sales);
  }

  /** Both totals together; negative when the minus lines outweigh the rest. */
  get totalReceived(): number {
    const data = this.checkoutData.value;
    return (
      this.getTotalAmount(data?.packages) + this.getTotalAmountSalePackages(data?.subscriptionSalePackages)
    );
  }

  /**
   * Asks for a payout behind the loading dialog, whose closing cancels it. An accepted request
   * reloads the statement; the server's answer shows either way. A cancel shows nothing.
   */
  async checkoutRequest(): Promise<void> {
    const cancel = new AbortController();
    const dialog = this.screens.showLoading(checkoutRequestLoadingText, cancel);
    let reply: DataStatus;
    try {
      reply = await this.api.checkoutRequest(cancel);
    } catch (error) {
      dialog.close();
      actionFailed(error, () => this.screens.showToast(tr('connection_failed'), ToastColors.failure), this);
      return;
    }
    // Closing the dialog aborts its token, which a request that has answered no longer heeds.
    dialog.close();
    if (this.isClosed) return;
    if (reply.status === true) void this.getPackages();
    this.screens.showRequestResponse(reply);
  }

  /** Opens the archive with the statement's settlements; none without a statement. */
  showArchive(): void {
    this.screens.openArchive({ checkouts: [...(this.checkoutData.value?.checkouts ?? [])] });
  }
}
