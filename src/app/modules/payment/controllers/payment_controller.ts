import { action, makeObservable, observable, observableRef } from 'mobx';
import { PaymentType } from '@/app/constants/enums';
import type { CreditCard } from '@/app/data/models/credit_card';
import type { DataStatus } from '@/app/data/models/data_status';
import type { PaymentData } from '@/app/data/models/payment_data';
import { ApiProvider, type CancelToken, type ManualPayment } from '@/app/data/providers/api_provider';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { PageController } from '@/app/modules/login/controllers/page_controller';
import { actionFailed } from '@/app/utils/action_failed';
import type { Argb } from '@/app/utils/color';
import { copyToast } from '@/app/utils/copy_toast';
import { DartDate } from '@/app/utils/dart_date';
import { fromJalali, toJalali, type JalaliDate } from '@/app/utils/jalali';
import { Masks } from '@/app/utils/masks';
import type { PageAnimation } from '@/app/utils/page_view_controller';
import { PendingGatewayPayment } from '@/app/utils/pending_gateway_payment';
import { removeFocus } from '@/app/utils/remove_focus';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, LoadStatus, navigation, type DialogHandle, type StackEntry } from '@/framework';
import { clipboard as browserClipboard, type Clipboard } from '@/platform/clipboard';
import { browserImagePicker, type ImagePicker } from '@/platform/image_picker';
import { compressPhoto, type PhotoCompressor } from '@/platform/photo_compressor';
import { isValidBankCard } from './bank_card';

/** The three requests of the page. */
export interface PaymentApi {
  paymentGateway(
    cancelToken: CancelToken | undefined,
    code: string | null | undefined,
    planId: number,
    paymentType: PaymentType,
    options: { isRenew: boolean },
  ): Promise<PaymentData>;
  getCreditCards(): Promise<CreditCard[]>;
  paymentManual(payment: ManualPayment): Promise<DataStatus>;
}

function paymentApi(): PaymentApi {
  return {
    paymentGateway: (cancelToken, code, planId, type, options) =>
      PaymentRepository.instance.paymentGateway(cancelToken, code, planId, type, options),
    getCreditCards: () => PaymentRepository.instance.getCreditCards(),
    paymentManual: (payment) => ApiProvider.instance.paymentManual(payment),
  };
}

/** The page's dialogs, pickers and messages; its binding supplies the app's, tests replace them. */
export interface PaymentScreens extends ToastScreens {
  showSnackBar(text: string, color: Argb): void;
  /** The loading dialog of the gateway request; closing it aborts `cancel`. */
  showLoadingDialog(message: string, cancel: AbortController): DialogHandle;
  /** The Jalali date picker, opened on `initial`. */
  pickDate(onSelect: (year: number, month: number, day: number) => void, initial: JalaliDate): void;
}

export interface PaymentControllerDeps {
  screens: PaymentScreens;
  api?: PaymentApi;
  /** The route's arguments; the navigation's when not given. */
  arguments?: unknown;
  /** The page's own route entry, which every way back closes. */
  entry?: StackEntry;
  payment?: PendingGatewayPayment;
  imagePicker?: ImagePicker;
  compressor?: PhotoCompressor;
  clipboard?: Clipboard;
  /** Where the page goes when it was opened without arguments (after a reload, by address). */
  toDashboard?: () => void;
}

export const PaymentPages = { selectType: 0, cardToCard: 1 } as const;
export const gatewayLoadingText = 'در حال انتقال به درگاه...';
/** Grey 800: the snack bars of the receipt form. */
export const formMessageColor = 0xff424242 as Argb;
/** The receipt as it is uploaded. */
export const receiptFileName = 'temp.jpg';
export const receiptQuality = 0.7;

const forward: PageAnimation = { durationMs: 200, easing: 'linear' };
const backward: PageAnimation = { durationMs: 150, easing: 'linear' };

interface PaymentArguments {
  planId: number;
  paymentType: PaymentType;
  discountCode: string | null;
}

function readArguments(args: unknown): PaymentArguments | null {
  if (args === undefined || args === null || typeof args !== 'object') return null;
  const map = args as Record<string, unknown>;
  const planId = map.plan_id;
  const type = map.type;
  const code = map.discount_code;
  return {
    planId: typeof planId === 'number' && Number.isInteger(planId) ? planId : -1,
    paymentType: PaymentType.includes(type as PaymentType) ? (type as PaymentType) : 'unknown',
    discountCode: typeof code === 'string' ? code : null,
  };
}

/**
 * Paying a plan another screen has chosen and priced: through the gateway, or by a card-to-card
 * transfer whose receipt is reported. Once either is done every way back closes with "refresh", so
 * that the opener asks the server what the plan now is.
 */
export class PaymentController extends Controller {
  readonly api: PaymentApi;
  readonly planId: number;
  readonly paymentType: PaymentType;
  readonly discountCode: string | null;
  readonly hasArguments: boolean;
  /** The destination cards, in the server's order; an empty list is a success. */
  readonly status = new LoadStatus<readonly CreditCard[]>();
  readonly pageController = new PageController(2);
  /** The gateway came back with success; not shown, only read by the way back. */
  paidByGateway = false;
  /** The latest gateway or receipt request. */
  cancelToken: CancelToken | undefined = undefined;

  senderName = '';
  /** As typed, in the mask's "####-####-####-####". */
  senderCardNumber = '';
  /** Local 00:00 of the chosen day. */
  sentDate: DartDate | null = null;
  sentDateText = '';
  /** The compressed receipt, in memory. */
  receipt: File | null = null;
  /** The name of the picked picture. */
  receiptName = '';
  isBusy = false;
  isSent = false;

  private readonly screens: PaymentScreens;
  private readonly entry: StackEntry | undefined;
  private readonly payment: PendingGatewayPayment;
  private readonly imagePicker: ImagePicker;
  private readonly compressor: PhotoCompressor;
  private readonly clipboard: Clipboard;
  private readonly toDashboard: () => void;

  constructor(deps: PaymentControllerDeps) {
    super();
    this.screens = deps.screens;
    this.api = deps.api ?? paymentApi();
    this.entry = deps.entry;
    const args = readArguments('arguments' in deps ? deps.arguments : navigation.arguments);
    this.hasArguments = args !== null;
    this.planId = args?.planId ?? -1;
    this.paymentType = args?.paymentType ?? 'unknown';
    this.discountCode = args?.discountCode ?? null;
    this.payment = deps.payment ?? new PendingGatewayPayment({ screens: deps.screens });
    this.imagePicker = deps.imagePicker ?? browserImagePicker;
    this.compressor = deps.compressor ?? compressPhoto;
    this.clipboard = deps.clipboard ?? browserClipboard;
    this.toDashboard = deps.toDashboard ?? (() => Utils.openDashboardIfWithoutArguments(() => false));
    makeObservable<this, 'setBusy' | 'markSent' | 'setDate' | 'setReceipt'>(this, {
      senderName: observable,
      senderCardNumber: observable,
      sentDate: observableRef,
      sentDateText: observable,
      receipt: observableRef,
      receiptName: observable,
      isBusy: observable,
      isSent: observable,
      setSenderName: action,
      setSenderCardNumber: action,
      setBusy: action,
      markSent: action,
      setDate: action,
      setReceipt: action,
    });
  }

  override onInit(): void {
    if (!this.hasArguments) {
      this.toDashboard();
      return;
    }
    this._initUniLinks();
    void this.getCreditCards();
  }

  override onClose(): void {
    this.cancelToken?.abort();
  }

  get pageIndex(): number {
    return this.pageController.page;
  }

  get title(): string {
    return `${tr('payment')} ${tr(this.paymentType)}`;
  }

  /** The way back of the app bar and the browser: the card page goes back to the choice first. */
  onBack(): void {
    removeFocus();
    const done = this.paidByGateway || this.isSent;
    if (this.pageIndex === PaymentPages.cardToCard && !done) {
      this.cancelToken?.abort();
      this.pageController.animateToPage(PaymentPages.selectType, backward);
      return;
    }
    const entry = this.entry;
    if (!entry?.isOpen) return;
    // A dialog still open over the page (the gateway's loading) goes with it.
    navigation.until((top) => top === entry);
    entry.close(done ? 'refresh' : undefined);
  }

  paymentByCardToCard(): void {
    this.pageController.animateToPage(PaymentPages.cardToCard, forward);
  }

  /** Asks the server for the gateway and opens it; the page stays until the return says paid. */
  async paymentGateway(): Promise<void> {
    this.cancelToken?.abort();
    const cancelToken = new AbortController();
    this.cancelToken = cancelToken;
    const dialog = this.screens.showLoadingDialog(gatewayLoadingText, cancelToken);
    let reply: PaymentData;
    try {
      reply = await this.api.paymentGateway(cancelToken, this.discountCode, this.planId, this.paymentType, {
        isRenew: true,
      });
    } catch (error) {
      if (!cancelToken.signal.aborted)
        actionFailed(error, () => this.screens.showToast(tr('connection_failed'), ToastColors.failure), this);
      dialog.close();
      return;
    }
    const dismissed = cancelToken.signal.aborted || this.isClosed;
    dialog.close();
    if (dismissed) return;
    if (reply.status === true) await this.payment.open(reply);
    else this.screens.showToast(reply.message ?? '', ToastColors.failure);
  }

  /** Listens for the gateway's return for the page's whole life; an honoured one closes it. */
  _initUniLinks(): void {
    this.own(
      this.payment.subscribe(() => {
        if (this.isClosed) return;
        this.paidByGateway = true;
        this.onBack();
      }),
    );
  }

  /** Loads the destination cards; also the card page's retry. */
  async getCreditCards(): Promise<void> {
    await this.load(this.status, () => this.api.getCreditCards());
  }

  /** Puts the number, without its shown separators, on the clipboard. */
  async copyCardNumber(cardNumber: string | null | undefined): Promise<void> {
    if (cardNumber === undefined || cardNumber === null) return;
    const copied = await this.clipboard.writeText(cardNumber.replaceAll(' - ', '').trim());
    if (this.isClosed) return;
    this.screens.showToast(...copyToast(copied, tr('copied_card_number')));
  }

  setSenderName(text: string): void {
    this.senderName = text;
  }

  setSenderCardNumber(text: string): void {
    this.senderCardNumber = Masks.cardNumber.format(text);
  }

  changeDepositDate(): void {
    const initial = toJalali(this.sentDate ?? DartDate.now());
    this.screens.pickDate((year, month, day) => this.setDate(year, month, day), initial);
  }

  /**
   * Picks the receipt from the gallery and compresses it upright, within the photo bounds and
   * without its metadata, into a JPEG in memory; a cancel or a picture that cannot be read keeps
   * the earlier choice.
   */
  async selectReceiptImage(): Promise<void> {
    const picked = await this.imagePicker.pick('gallery');
    if (!picked || this.isClosed) return;
    let blob: Blob;
    try {
      blob = (await this.compressor(picked, undefined, receiptQuality)).blob;
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.setReceipt(new File([blob], receiptFileName, { type: 'image/jpeg' }), picked.name);
  }

  /** The form's rules in order; the first that fails is told, and nothing is sent. */
  _validate(): boolean {
    const problem = this.formProblem();
    if (problem === null) return true;
    this.screens.showSnackBar(tr(problem), formMessageColor);
    return false;
  }

  /** Sends the receipt; an accepted one locks the form for the page's life. */
  async submitCardToCard(): Promise<void> {
    if (this.isBusy || this.isSent || !this._validate()) return;
    const receipt = this.receipt!;
    const sentDate = this.sentDate!;
    this.setBusy(true);
    const cancelToken = new AbortController();
    this.cancelToken = cancelToken;
    try {
      const reply = await this.api.paymentManual({
        cancelToken,
        cardNumber: this.cardDigits(),
        sentDate,
        senderName: this.senderName.trim(),
        planId: this.planId,
        receipt,
        paymentType: this.paymentType,
      });
      if (cancelToken.signal.aborted || this.isClosed) return;
      if (reply.status === true) this.markSent();
      this.screens.showSnackBar(reply.message ?? '', formMessageColor);
    } catch (error) {
      if (!cancelToken.signal.aborted)
        actionFailed(error, () => this.screens.showSnackBar(tr('connection_failed'), formMessageColor), this);
    } finally {
      this.setBusy(false);
    }
  }

  private cardDigits(): string {
    return this.senderCardNumber.replaceAll('-', '').trim();
  }

  /** The key of the first rule the form breaks; null when it may be sent. */
  private formProblem(): string | null {
    // A name of spaces is no name: it is checked as it is sent.
    if (this.senderName.trim().length < 4) return 'name_of_depositor_hint';
    if (this.senderCardNumber.length < Masks.cardNumber.length) return 'card_number_of_depositor_hint';
    if (!isValidBankCard(this.cardDigits())) return 'card_number_of_depositor_is_not_valid';
    if (this.sentDate === null) return 'date_of_deposit_hint';
    if (this.sentDate.isAfter(DartDate.now())) return 'date_of_deposit_is_not_valid';
    if (this.receipt === null) return 'upload_receipt_hint';
    return null;
  }

  private setDate(year: number, month: number, day: number): void {
    this.sentDate = fromJalali(year, month, day);
    this.sentDateText = `${year}/${month}/${day}`;
  }

  private setReceipt(receipt: File, name: string): void {
    this.receipt = receipt;
    this.receiptName = name;
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  private markSent(): void {
    this.isSent = true;
  }
}
