import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AmountType, PaymentType } from '@/app/constants/enums';
import type { AdvisorPlan } from '@/app/data/models/advisor_plan';
import type { DataStatus } from '@/app/data/models/data_status';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { ConsultationRepository } from '@/app/data/repository/consultation_repository';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { PrivateConsultationUserController } from '@/app/modules/private_consultation/controllers/private_consultation_user_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { checkDiscountCode, type DiscountCheckScreens } from '@/app/utils/discount_code_check';
import { currencyFormat, toPersianDigits } from '@/app/utils/number_format';
import { PaymentCalculator } from '@/app/utils/payment_calculator';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import {
  Controller,
  LoadStatus,
  navigation,
  registry,
  type DialogHandle,
  type StackEntry,
} from '@/framework';

/** The two requests of the screen. */
export interface PrivateConsultationRenewalApi {
  getAdvisorPlans(): Promise<AdvisorPlan[]>;
  checkDiscount(
    cancelToken: CancelToken | undefined,
    code: string,
    paymentType: PaymentType,
  ): Promise<DataStatus>;
}

/** The plans are the consultation's; the discount check is the payments'. */
function renewalApi(): PrivateConsultationRenewalApi {
  return {
    getAdvisorPlans: () => ConsultationRepository.instance.getAdvisorPlans(),
    checkDiscount: (cancelToken, code, paymentType) =>
      PaymentRepository.instance.checkDiscount(cancelToken, code, paymentType),
  };
}

/** What the information block reads of the student's consultation tab. */
export type ConsultationSource = Pick<PrivateConsultationUserController, 'userData'>;

/** The dialogs and toast of the screen; its binding supplies the module's own, tests replace them. */
export interface PrivateConsultationRenewalScreens extends DiscountCheckScreens {
  /** The plan dialog; its result is true when a marked plan was confirmed. */
  showPlanDialog(controller: PrivateConsultationRenewalController): DialogHandle<boolean>;
}

export interface PrivateConsultationRenewalControllerDeps {
  screens: PrivateConsultationRenewalScreens;
  api?: PrivateConsultationRenewalApi;
  /** The student's tab; none when the screen was reached another way. */
  consultation?: ConsultationSource | null;
  /** The screen's own route entry, which a paid renewal closes. */
  entry?: StackEntry;
}

export const discountFieldTag = 'discountRenewDedicatedAdvisorInput';
/** The wait between confirming the plan dialog and taking over its marked plan. */
export const planChoiceDelayMs = 200;

function studentTab(): ConsultationSource | undefined {
  return registry.isRegistered(PrivateConsultationUserController)
    ? registry.find(PrivateConsultationUserController)
    : undefined;
}

/** Renewal of the consultation: the plans, a discount code, the invoice and the hand-over to payment. */
export class PrivateConsultationRenewalController extends Controller {
  readonly renewalRequests: PrivateConsultationRenewalApi;
  /** The student's consultation tab, whose status the information block shows. */
  readonly consultation: ConsultationSource | undefined;
  /** The plans; their value stays from the last successful load. */
  readonly plans = new LoadStatus<readonly AdvisorPlan[]>();
  /** 0: no plan chosen. */
  selectedPlanId = 0;
  /** The plan marked in the open plan dialog. */
  dialogPlanId = 0;
  isDiscountApplied = false;
  /** The three below are read only while `isDiscountApplied`. */
  discountCode: string | null = null;
  /** A percentage for PERCENT, whole toman for AMOUNT. */
  discountAmount: number | null = null;
  discountAmountType: AmountType | null = null;
  discountController!: CustomTextFieldController;
  /** Set once, by the first load that succeeds. */
  paymentCalculator: PaymentCalculator<AdvisorPlan> | undefined = undefined;
  private readonly entry: StackEntry | undefined;
  private readonly screens: PrivateConsultationRenewalScreens;

  constructor(deps: PrivateConsultationRenewalControllerDeps) {
    super();
    this.screens = deps.screens;
    this.renewalRequests = deps.api ?? renewalApi();
    this.consultation = deps.consultation === undefined ? studentTab() : (deps.consultation ?? undefined);
    this.entry = deps.entry;
    makeObservable<this, 'applyCalculator' | '_applyDiscount' | 'choosePlan'>(this, {
      paymentCalculator: observableRef,
      selectedPlanId: observable,
      dialogPlanId: observable,
      isDiscountApplied: observable,
      discountCode: observable,
      discountAmount: observable,
      discountAmountType: observable,
      applyCalculator: action,
      _applyDiscount: action,
      choosePlan: action,
      deleteDiscount: action,
      markPlan: action,
    });
  }

  override onInit(): void {
    this._initDiscountTextField();
    void this.getPlans();
  }

  _initDiscountTextField(): void {
    this.discountController = registry.put(new CustomTextFieldController(), {
      tag: discountFieldTag,
      owner: this,
    });
  }

  /** Loads the plans; also the retry of the error view. */
  async getPlans(): Promise<void> {
    if (await this.load(this.plans, () => this.renewalRequests.getAdvisorPlans()))
      this.applyCalculator(this.plans.value ?? []);
  }

  /** Opens the plan dialog; a confirmed mark becomes the choice a moment after the dialog has gone. */
  async selectPlan(): Promise<void> {
    this.markPlan(this.selectedPlanId);
    const dialog = this.screens.showPlanDialog(this);
    if ((await dialog.result) !== true) return;
    await this.delay(planChoiceDelayMs);
    if (!this.isClosed) this.choosePlan(this.dialogPlanId);
  }

  /** A card of the plan dialog. */
  markPlan(planId: number): void {
    this.dialogPlanId = planId;
  }

  /** Checks the typed code with the server; closing the loading dialog drops the check. */
  async setDiscount(): Promise<void> {
    await checkDiscountCode({
      code: this.discountController.text,
      uses: 'pv',
      request: (cancelToken, code, uses) => this.renewalRequests.checkDiscount(cancelToken, code, uses),
      screens: this.screens,
      owner: this,
      apply: ({ code, amount, amountType }) => this._applyDiscount(code, amountType, amount),
      emptyColor: ToastColors.failure,
    });
  }

  /** Removes the applied code and empties the field; nothing is sent. */
  deleteDiscount(): void {
    this.isDiscountApplied = false;
    this.discountController.clearText();
    this.discountCode = null;
    this.discountAmountType = null;
    this.discountAmount = null;
  }

  /** The label of the invoice's discount row. */
  getDiscountText(): string {
    const unit = this.discountAmountType === 'PERCENT' ? tr('discount_percent') : tr('discount_toman');
    return `${toPersianDigits(currencyFormat(this.discountAmount ?? 0))} ${unit}`;
  }

  /** Hands over to the payment screen; a paid renewal closes this screen with "refresh". */
  async payment(): Promise<void> {
    const result = await navigation.toNamed(AppRoutes.payment, {
      arguments: {
        plan_id: this.selectedPlanId,
        type: 'pv' satisfies PaymentType,
        discount_code: this.isDiscountApplied ? this.discountCode : null,
      },
    });
    if (result !== 'refresh' || this.isClosed) return;
    const entry = this.entry;
    if (!entry?.isOpen) return;
    navigation.until((top) => top === entry);
    entry.close('refresh');
  }

  /** The chosen plan, when a plan of the list has the id. */
  get selectedPlan(): AdvisorPlan | undefined {
    return this.plans.value?.find((plan) => plan.id === this.selectedPlanId);
  }

  private choosePlan(planId: number): void {
    this.selectedPlanId = planId;
  }

  private _applyDiscount(code: string, amountType: AmountType, amount: number): void {
    this.discountCode = code;
    this.discountAmountType = amountType;
    this.discountAmount = amount;
    this.isDiscountApplied = true;
  }

  private applyCalculator(plans: readonly AdvisorPlan[]): void {
    this.paymentCalculator ??= new PaymentCalculator(plans);
  }
}
