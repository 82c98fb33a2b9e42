import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AmountType, PaymentType } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import type { PaymentData } from '@/app/data/models/payment_data';
import type { SubscriptionCoursePlan } from '@/app/data/models/subscription_course_plan';
import type { SubscriptionData } from '@/app/data/models/subscription_data';
import { SubscriptionPlan } from '@/app/data/models/subscription_plan';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { storedStudyField } from '@/app/theme/theme_state';
import { actionFailed } from '@/app/utils/action_failed';
import {
  checkDiscountCode,
  type DiscountCheckScreens,
  type VerifiedDiscount,
} from '@/app/utils/discount_code_check';
import { Metrix } from '@/app/utils/metrix';
import { currencyFormat, toPersianDigits } from '@/app/utils/number_format';
import { PaymentCalculator } from '@/app/utils/payment_calculator';
import { PendingGatewayPayment } from '@/app/utils/pending_gateway_payment';
import { dartRound, parseStrictInt } from '@/app/utils/rounding';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { Busy, Controller, LoadStatus, navigation, registry, type StackEntry } from '@/framework';

/** The page's three requests. */
export interface SubscriptionApi {
  getSubscriptionData(fieldId: number): Promise<SubscriptionData>;
  checkDiscount(
    cancelToken: CancelToken | undefined,
    code: string,
    paymentType: PaymentType,
  ): Promise<DataStatus>;
  paymentGateway(
    cancelToken: CancelToken | undefined,
    code: string | null | undefined,
    planId: number,
    paymentType: PaymentType,
    options?: { coursesIds?: readonly number[]; isRenew?: boolean },
  ): Promise<PaymentData>;
}

const repositoryApi = (): SubscriptionApi => PaymentRepository.instance;

/** The toast and the code check's loading dialog; the binding hands the module's own. */
export type SubscriptionScreens = DiscountCheckScreens;

/** The gateway payment as the page uses it. */
export type SubscriptionGateway = Pick<PendingGatewayPayment, 'open' | 'subscribe'>;

export interface SubscriptionControllerDeps {
  screens: SubscriptionScreens;
  api?: SubscriptionApi;
  /** The route's parameters; "field_id" names the study field. */
  parameters?: Readonly<Record<string, string>>;
  /** The page's own route entry, which an honoured return closes. */
  entry?: StackEntry;
  /** The pending payment; one over the app's return links when not given. */
  gateway?: SubscriptionGateway;
  /** Loads the profile again after a payment, for the subscription's state. */
  reloadProfile?: () => void;
}

export const discountSubscriptionTag = 'discountSubscriptionInput';

/** No plan chosen. */
const noPlanId = -1;
const noPlan = () => new SubscriptionPlan({ id: noPlanId });

function reloadSignedInProfile(): void {
  if (registry.isRegistered(ProfileController)) registry.find(ProfileController).getProfile();
}

/**
 * Buying the video courses of one study field: a plan for all of them, or single courses from the
 * groups, with a discount code, paid through the gateway. The page is in plan mode while no course
 * is chosen and in courses mode otherwise; at most one of the two is chosen.
 */
export class SubscriptionController extends Controller {
  readonly fieldId: number;
  readonly subscriptionData = new LoadStatus<SubscriptionData>();
  selectedPlan: SubscriptionPlan = noPlan();
  selectedPack = '';
  selectedCourses: readonly SubscriptionCoursePlan[] = [];
  isDiscountApplied = false;
  /** The three below are read only while `isDiscountApplied`. */
  discountCode: string | null = null;
  /** A percentage for PERCENT, whole toman for AMOUNT. */
  amount: number | null = null;
  amountType: AmountType | null = null;
  showCourses = false;
  /** The payment request in flight: the pay button shows its spinner. */
  readonly busy = new Busy();
  discountController!: CustomTextFieldController;
  /** Set once, by the load that succeeds. */
  paymentCalculator: PaymentCalculator<SubscriptionPlan> | undefined = undefined;
  private cancelToken: AbortController | undefined;
  private readonly api: SubscriptionApi;
  private readonly screens: SubscriptionScreens;
  private readonly entry: StackEntry | undefined;
  private readonly gateway: SubscriptionGateway;
  private readonly reloadProfile: () => void;

  constructor(deps: SubscriptionControllerDeps) {
    super();
    this.screens = deps.screens;
    this.api = deps.api ?? repositoryApi();
    this.entry = deps.entry;
    this.gateway = deps.gateway ?? new PendingGatewayPayment({ screens: deps.screens });
    this.reloadProfile = deps.reloadProfile ?? reloadSignedInProfile;
    // Every opener names a field; without a readable one the page takes the stored field, as the course screens do.
    this.fieldId = parseStrictInt(deps.parameters?.field_id ?? '') ?? storedStudyField();
    makeObservable<this, 'applyData' | 'applyDiscount'>(this, {
      selectedPlan: observableRef,
      selectedPack: observable,
      selectedCourses: observableRef,
      isDiscountApplied: observable,
      discountCode: observable,
      amount: observable,
      amountType: observable,
      showCourses: observable,
      paymentCalculator: observableRef,
      applyData: action,
      applyDiscount: action,
      selectPlan: action,
      selectPack: action,
      selectCourse: action,
      deleteDiscount: action,
      toggleCourses: action,
    });
  }

  override onInit(): void {
    void this.getPlans();
    this.discountController = registry.put(new CustomTextFieldController(), {
      tag: discountSubscriptionTag,
      owner: this,
    });
    this.own(this.gateway.subscribe(() => this.paid()));
    this.own(() => this.cancelToken?.abort());
  }

  /** Loads the plans and courses; also the retry of the error view. */
  async getPlans(): Promise<void> {
    if (await this.load(this.subscriptionData, () => this.api.getSubscriptionData(this.fieldId)))
      this.applyData(this.subscriptionData.value!);
  }

  /** Every tap reports the plan, also on the plan already chosen; a plan takes the place of the courses. */
  selectPlan(plan: SubscriptionPlan): void {
    Metrix.newEvent('uikse', { id: plan.id, title: plan.title, price: plan.price });
    this.selectedPlan = plan;
    this.selectedCourses = [];
  }

  /** Another group shows its courses; the chosen ones go, a chosen plan stays. */
  selectPack(title: string): void {
    this.selectedPack = title;
    this.selectedCourses = [];
  }

  /** Adds the course, or removes it when it is chosen already (without an event); either clears the plan. */
  selectCourse(course: SubscriptionCoursePlan): void {
    if (this.selectedCourses.includes(course)) {
      this.selectedCourses = this.selectedCourses.filter((chosen) => chosen !== course);
    } else {
      Metrix.newEvent('uikse', { id: course.id, title: course.title, price: course.price });
      this.selectedCourses = [...this.selectedCourses, course];
    }
    this.selectedPlan = noPlan();
  }

  toggleCourses(): void {
    this.showCourses = !this.showCourses;
  }

  /** Checks the typed code as one for the gold subscription, in either mode. */
  async setDiscount(): Promise<void> {
    await checkDiscountCode({
      code: this.discountController.text,
      uses: 'gold',
      request: (cancelToken, code, uses) => this.api.checkDiscount(cancelToken, code, uses),
      screens: this.screens,
      owner: this,
      apply: (discount) => {
        Metrix.newEvent('gisbl', {
          amount_type: `AmountType.${discount.amountType}`,
          amount: discount.amount,
          type: 'subscription',
        });
        this.applyDiscount(discount);
      },
    });
  }

  /** Removes the applied code and empties the field; nothing is sent. */
  deleteDiscount(): void {
    this.isDiscountApplied = false;
    this.discountController.clearText();
    this.discountCode = null;
    this.amount = null;
    this.amountType = null;
  }

  /** Asks the server for the gateway and sends the user there; the page stays until a return honours it. */
  async payment(): Promise<void> {
    if (this.busy.running) return;
    const courses = this.selectedCourses;
    const planId = this.selectedPlan.id ?? noPlanId;
    if (planId === noPlanId && courses.length === 0) {
      this.screens.showToast(tr('select_plan'));
      return;
    }
    Metrix.newEvent('hkwoq', { price: this.getPayableAmount() });
    await this.busy.run(async () => {
      this.cancelToken?.abort();
      const cancelToken = new AbortController();
      this.cancelToken = cancelToken;
      let reply: PaymentData;
      try {
        reply =
          courses.length > 0
            ? await this.api.paymentGateway(cancelToken, this.discountCode, planId, 'single_course', {
                coursesIds: courses.map((course) => course.id ?? noPlanId),
                isRenew: false,
              })
            : await this.api.paymentGateway(cancelToken, this.discountCode, planId, 'gold', {
                isRenew: false,
              });
      } catch (error) {
        actionFailed(error, () => this.screens.showToast(tr('connection_failed'), ToastColors.failure), this);
        return;
      }
      if (this.isClosed) return;
      if (reply.status === true) void this.gateway.open(reply);
      else this.screens.showToast(reply.message ?? '', ToastColors.failure);
    });
  }

  /** Courses mode: at least one course is chosen. */
  get isCoursesMode(): boolean {
    return this.selectedCourses.length > 0;
  }

  /** What the code takes off; a code amount of 0 or below takes nothing in either mode. */
  getDiscountAmount(): number {
    const amount = this.amount;
    if (amount === null || amount <= 0) return 0;
    if (this.isCoursesMode)
      return this.amountType === 'PERCENT' ? dartRound((amount / 100) * this.plansPrice) : amount;
    return this.paymentCalculator?.getDiscountCodeAmount(amount, this.amountType, this.planId) ?? 0;
  }

  /** What is left to pay; never below 0. */
  getPayableAmount(): number {
    if (this.isCoursesMode) {
      const payable = this.amountType === null ? this.plansPrice : this.plansPrice - this.getDiscountAmount();
      return payable < 1 ? 0 : payable;
    }
    return this.paymentCalculator?.getPayableAmount(this.amount, this.amountType, this.planId) ?? 0;
  }

  /** The label of the invoice's discount row. */
  getDiscountText(): string {
    const unit = this.amountType === 'PERCENT' ? tr('discount_percent') : tr('discount_toman');
    return `${toPersianDigits(currencyFormat(this.amount ?? 0))} ${unit}`;
  }

  /** The invoice's rows: one per chosen course, or the chosen plan at its price after its own discount. */
  getInvoiceItems(): { title: string; amount: number }[] {
    if (this.isCoursesMode)
      return this.selectedCourses.map((course) => ({ title: course.title ?? '', amount: course.price ?? 0 }));
    return [
      {
        title: this.selectedPlan.title ?? '',
        amount: this.paymentCalculator?.getAmountPlan(this.planId) ?? 0,
      },
    ];
  }

  /** The Tokli the purchase adds to the basket. */
  get tokliCountAward(): number {
    if (this.planId === noPlanId)
      return this.selectedCourses.reduce((sum, course) => sum + (course.tokliCount ?? 0), 0);
    return this.selectedPlan.tokliCount ?? 0;
  }

  get hasAward(): boolean {
    return this.tokliCountAward !== 0;
  }

  /** Something is chosen: the invoice shows. */
  get hasChoice(): boolean {
    return this.planId !== noPlanId || this.isCoursesMode;
  }

  private get planId(): number {
    return this.selectedPlan.id ?? noPlanId;
  }

  private get plansPrice(): number {
    return this.selectedCourses.reduce((sum, course) => sum + (course.price ?? 0), 0);
  }

  private applyData(data: SubscriptionData): void {
    this.selectedPack = data.courses?.keys().next().value ?? '';
    this.paymentCalculator ??= new PaymentCalculator(data.plans);
  }

  private applyDiscount({ code, amount, amountType }: VerifiedDiscount): void {
    this.discountCode = code;
    this.amount = amount;
    this.amountType = amountType;
    this.isDiscountApplied = true;
  }

  /** A return the gateway honoured: the openers reload what was bought from the server. */
  private paid(): void {
    if (this.isClosed) return;
    this.reloadProfile();
    const entry = this.entry;
    if (!entry?.isOpen) return;
    navigation.until((top) => top === entry);
    entry.close('refresh');
  }
}
