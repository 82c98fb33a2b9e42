import type { Discount } from '@/app/data/models/discount';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import type { Argb } from '@/app/utils/color';
import { copyToast } from '@/app/utils/copy_toast';
import { tr } from '@/app/utils/translate';
import { Controller, LoadStatus } from '@/framework';
import { clipboard as browserClipboard, type Clipboard } from '@/platform/clipboard';

/** The one request of the page. */
export interface MyDiscountsApi {
  getUserDiscounts(): Promise<Discount[]>;
}

/** What the page shows above itself; its binding supplies the app's toast. */
export interface MyDiscountsScreens {
  showToast(text: string, color: Argb): void;
}

export interface MyDiscountsControllerDeps {
  screens: MyDiscountsScreens;
  api?: MyDiscountsApi;
  clipboard?: Clipboard;
}

/** The user's discount codes, and copying a usable one. */
export class MyDiscountsController extends Controller {
  readonly repository: MyDiscountsApi;
  /** The codes in the server's order; an empty list is the empty status. */
  readonly discounts = new LoadStatus<readonly Discount[]>();
  private readonly screens: MyDiscountsScreens;
  private readonly clipboard: Clipboard;

  constructor(deps: MyDiscountsControllerDeps) {
    super();
    this.screens = deps.screens;
    this.repository = deps.api ?? PaymentRepository.instance;
    this.clipboard = deps.clipboard ?? browserClipboard;
  }

  override onInit(): void {
    void this.getDiscounts();
  }

  /** Loads the codes; also the retry, which is offered only while the load has failed. */
  async getDiscounts(): Promise<void> {
    await this.load(this.discounts, () => this.repository.getUserDiscounts(), {
      isEmpty: (list) => list.length === 0,
    });
  }

  /** Puts exactly the code on the clipboard (a code without text as empty text), then says whether it is there. */
  async copy(code: string | null | undefined): Promise<void> {
    const copied = await this.clipboard.writeText(code ?? '');
    if (this.isClosed) return;
    this.screens.showToast(...copyToast(copied, tr('copied_discount')));
  }
}
