import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AmountType, DescriptionType } from '@/app/constants/enums';
import type { CallDate } from '@/app/data/models/call_date';
import type { Item } from '@/app/data/models/item';
import type { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { RegisterAdvisorFormData } from '@/app/data/models/register_advisor_form_data';
import { AdvisorRepository } from '@/app/data/repository/advisor_repository';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { actionFailed } from '@/app/utils/action_failed';
import { PageController } from '@/app/modules/login/controllers/page_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import type {
  CustomVideoPlayerController,
  CustomVideoPlayerScreens,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import type { DartDate } from '@/app/utils/dart_date';
import { getJalaliDateString } from '@/app/utils/date_format';
import {
  checkDiscountCode,
  type DiscountCheckScreens,
  type VerifiedDiscount,
} from '@/app/utils/discount_code_check';
import { Metrix } from '@/app/utils/metrix';
import { currencyFormat, toPersianDigits } from '@/app/utils/number_format';
import type { PageAnimation } from '@/app/utils/page_view_controller';
import { PaymentCalculator } from '@/app/utils/payment_calculator';
import { PendingGatewayPayment } from '@/app/utils/pending_gateway_payment';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { Controller, LoadStatus, boundField, registry, type BoundValue, type ShownValue } from '@/framework';
import { callDateText } from './call_date_sentence';
import { programmePlayer, type CreateVideoPlayer } from './programme_player';

/** The page's requests. */
export type RegisterAdvisorApi = Pick<
  AdvisorRepository,
  | 'getRegisterAdvisorData'
  | 'registerAdvisor'
  | 'getRegisterAdvisorCallDate'
  | 'changeRegisterAdvisorCallDate'
> &
  Pick<PaymentRepository, 'checkDiscount' | 'paymentGateway'>;

/** The gateway payment as the page uses it. */
export type RegisterAdvisorGateway = Pick<PendingGatewayPayment, 'open' | 'subscribe'>;

/** An open dialog: closed by its handle, its result settled however it closes. */
export interface OpenDialog {
  close(): void;
  readonly result: Promise<unknown>;
}

/** The box a list opens under, filled in by the view that draws it. */
export interface ViewKey {
  current: Element | null;
}

/** A list of options under a form row: several chosen (`values`) or one (`value`). */
export interface AnchoredChoice {
  anchor: ViewKey;
  items: readonly string[];
  values?: BoundValue<readonly string[]>;
  value?: BoundValue<string>;
  onChanged: (option: string, chosen: boolean) => void;
  /** Slides the list into place; set once it has opened, cleared however it closes. */
  visible: ShownValue<boolean>;
  setVisible: (visible: boolean) => void;
  label: string;
  /** Over the default barrier, in place of the form's grey one. */
  defaultBarrier?: boolean;
}

export interface StringChoice {
  title: string;
  items: readonly string[];
  initialText: string;
  onSelect: (text: string) => void;
}

export interface NumberChoice {
  title: string;
  minimum: number;
  maximum: number;
  initialValue: number;
  /** A wheel of hundredths, none at the maximum. */
  decimal: boolean;
  onSelect: (value: number) => void;
}

/** The player's sheets, the toast, the form's lists and pickers, and leaving the page with its result. */
export interface RegisterAdvisorScreens extends DiscountCheckScreens {
  player: CustomVideoPlayerScreens;
  /** The plan dialog; true only when closed by "confirm". */
  selectPlan(): Promise<boolean>;
  showChangeCallDateDialog(): OpenDialog;
  openChoiceList(choice: AnchoredChoice): void;
  pickString(choice: StringChoice): void;
  pickNumber(choice: NumberChoice): void;
  /** Leaves the page; with nothing beneath it, the dashboard takes the whole stack. */
  leave(result?: string): void;
  openDescription(type: DescriptionType): void;
}

export interface RegisterAdvisorDependencies {
  api?: RegisterAdvisorApi;
  screens: RegisterAdvisorScreens;
  /** The signed-in user's profile; the registered one when not given. */
  profile?: () => ProfileController;
  createVideoPlayer?: CreateVideoPlayer;
  analytics?: (slug: string, attributes?: Record<string, string | number>) => void;
  /** The pending payment; one over the app's return links when not given. */
  gateway?: RegisterAdvisorGateway;
}

/** Every move between the four pages. */
export const stepAnimation: PageAnimation = { durationMs: 200, easing: 'linear' };

export const registerAdvisorStepCount = 4;

const hoursSuffix = ' ساعت';

export const discountRegisterAdvisorTag = 'discountRegisterAdvisorInput';

export const noDayLabel = 'انتخاب روز';

const repositoryApi = (): RegisterAdvisorApi => {
  const advisors = AdvisorRepository.instance;
  const payments = PaymentRepository.instance;
  return {
    getRegisterAdvisorData: () => advisors.getRegisterAdvisorData(),
    registerAdvisor: (token, form) => advisors.registerAdvisor(token, form),
    getRegisterAdvisorCallDate: () => advisors.getRegisterAdvisorCallDate(),
    changeRegisterAdvisorCallDate: (date) => advisors.changeRegisterAdvisorCallDate(date),
    checkDiscount: (token, code, uses) => payments.checkDiscount(token, code, uses),
    paymentGateway: (token, code, planId, type, options) =>
      payments.paymentGateway(token, code, planId, type, options),
  };
};

type LessonList = 'strengths' | 'weaknesses';

/**
 * The advisor programme's registration on one page of four steps: the introduction, the form, the
 * plan with its payment, and the wait for the call. Only this controller moves between the pages.
 */
export class RegisterAdvisorController extends Controller {
  /** The page's load; on success, the page data. */
  readonly status = new LoadStatus<RegisterAdvisorData>();
  /** Set once, by the first load that succeeds. */
  data: RegisterAdvisorData | undefined = undefined;
  paymentCalculator: PaymentCalculator | undefined = undefined;
  videoPlayerController: CustomVideoPlayerController | undefined = undefined;
  readonly pageController = new PageController(registerAdvisorStepCount);
  /** The page shown, as the page view reports it. */
  step = 0;
  /** The next, payment and change-call-date buttons' spinner; back clears it while a request runs. */
  isBusy = false;
  readonly formData = new RegisterAdvisorFormData();
  /** The plan highlighted in the plan dialog; 0 for none. */
  dialogPlanId = 0;
  submitCancelToken: AbortController | undefined = undefined;
  paymentCancelToken: AbortController | undefined = undefined;
  /** Slides the form's open list into place. */
  popupVisible = false;
  readonly strengthKey: ViewKey = { current: null };
  readonly weaknessKey: ViewKey = { current: null };
  /** Ends the listening for the gateway's return, once the payment step has started it. */
  appLinksSubscription: (() => void) | undefined = undefined;
  /** A return the gateway honoured, taken by the next forward action. */
  returnedFromPayment = false;
  discountController!: CustomTextFieldController;
  /** The three below are set and cleared together with it. */
  discountApplied = false;
  discountCode: string | null = null;
  /** A percentage for PERCENT, whole toman for AMOUNT. */
  discountAmount: number | null = null;
  discountAmountType: AmountType | null = null;
  callDateLoading = false;
  callDateError = false;
  /** The last load's failure, as the server put it. */
  callDateErrorText = '';
  /** The last call date loaded; a failed reload keeps it. */
  callDate: CallDate | null = null;
  readonly daySelectorKey: ViewKey = { current: null };
  /** The free day chosen in the change dialog; null while none is. */
  selectedCallDate: DartDate | null = null;
  selectedDayLabel = noDayLabel;

  /** Found at construction, so that a profile registered lazily starts loading with the page. */
  readonly profileController: ProfileController;
  private readonly deps: RegisterAdvisorDependencies;
  private readonly gateway: RegisterAdvisorGateway;
  private readonly requests: RegisterAdvisorApi | undefined;

  constructor(deps: RegisterAdvisorDependencies) {
    super();
    this.deps = deps;
    this.requests = deps.api;
    this.gateway = deps.gateway ?? new PendingGatewayPayment({ screens: deps.screens });
    this.profileController = (deps.profile ?? (() => registry.find(ProfileController)))();
    makeObservable<this, 'applyData' | 'applyDiscount' | 'setCallDateState'>(this, {
      data: observableRef,
      paymentCalculator: observableRef,
      videoPlayerController: observableRef,
      step: observable,
      isBusy: observable,
      popupVisible: observable,
      dialogPlanId: observable,
      applyData: action,
      setStep: action,
      setBusy: action,
      setPopupVisible: action,
      setDefaultValues: action,
      chooseTrialExam: action,
      chooseAcquaintance: action,
      chooseStudyHours: action,
      chooseGradeAverage: action,
      leaveOtherList: action,
      validateData: action,
      forgetPlan: action,
      discountApplied: observable,
      discountCode: observable,
      discountAmount: observable,
      discountAmountType: observable,
      callDateLoading: observable,
      callDateError: observable,
      callDateErrorText: observable,
      callDate: observableRef,
      selectedDayLabel: observable,
      applyDiscount: action,
      deleteDiscount: action,
      setDialogPlanId: action,
      confirmPlan: action,
      setCallDateState: action,
      chooseCallDate: action,
      resetCallDateChoice: action,
    });
  }

  private get api(): RegisterAdvisorApi {
    return this.requests ?? repositoryApi();
  }

  override onInit(): void {
    void this.getRegisterData();
    this.discountController = registry.put(new CustomTextFieldController(), {
      tag: discountRegisterAdvisorTag,
      owner: this,
    });
    this.initUniLinks();
  }

  /** The gateway's return is heard on every step, but only while this page's payment is pending. */
  private initUniLinks(): void {
    this.appLinksSubscription = this.gateway.subscribe(() => {
      if (this.isClosed) return;
      this.returnedFromPayment = true;
      void this.nextStep();
    });
  }

  /** Loads the page data; the retry panel's action too. */
  async getRegisterData(): Promise<void> {
    await this.load(this.status, async (isNewest) => {
      const data = await this.api.getRegisterAdvisorData();
      if (isNewest()) this.applyData(data);
      return data;
    });
  }

  private applyData(data: RegisterAdvisorData): void {
    this.data = data;
    this.initVideoPlayer(data);
    this.paymentCalculator = new PaymentCalculator(data.plans);
  }

  /** The introduction's player, made once; it waits for a tap to start. */
  private initVideoPlayer(data: RegisterAdvisorData): void {
    if (this.videoPlayerController) return;
    this.videoPlayerController = programmePlayer({
      owner: this,
      tag: VideoPlayerTags.registerAdvisor,
      screens: this.deps.screens.player,
      create: this.deps.createVideoPlayer,
      cover: ImagePaths.programmeVideoCover(),
      video: [data.vodHls, data.videoDescription].find((text) => text !== undefined && text !== ''),
      track: data.vodTooltip,
    });
  }

  /** Written by the page view whenever its page changes. */
  setStep(step: number): void {
    this.step = step;
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  setPopupVisible(visible: boolean): void {
    this.popupVisible = visible;
  }

  /** The forward action of the register, next and payment buttons. */
  async nextStep(): Promise<void> {
    if (this.returnedFromPayment) {
      this.returnedFromPayment = false;
      this.analytics('rbgky');
      this.pageController.animateToPage(3, stepAnimation);
      this.setStep(3);
      await this.getCallDate();
      return;
    }
    if (this.step === 0) await this.forwardFromIntroduction();
    else if (this.step === 1) await this.forwardFromForm();
    else if (this.step === 2) await this.forwardFromPayment();
  }

  private async forwardFromPayment(): Promise<void> {
    if (this.isBusy) return;
    if (this.formData.planId === 0) {
      this.deps.screens.showToast(tr('select_plan'), ToastColors.failure);
      return;
    }
    await this.payment();
  }

  /** Asks the server for the gateway of the confirmed plan and the applied code, and sends the user there. */
  private async payment(): Promise<void> {
    const token = new AbortController();
    this.paymentCancelToken = token;
    this.setBusy(true);
    try {
      const reply = await this.api.paymentGateway(token, this.discountCode, this.formData.planId, 'pv', {
        isRenew: false,
      });
      if (token.signal.aborted || this.isClosed) return;
      if (reply.status === true) {
        this.analytics('bqgfy');
        await this.gateway.open(reply);
      } else {
        this.deps.screens.showToast(reply.message ?? '', ToastColors.failure);
      }
    } catch (error) {
      if (!token.signal.aborted) this.connectionFailed(error);
    } finally {
      if (this.paymentCancelToken === token && !token.signal.aborted) this.setBusy(false);
    }
  }

  /** The plan dialog over the confirmed plan; only "confirm" with a plan highlighted changes it. */
  async selectPlan(): Promise<void> {
    this.setDialogPlanId(this.formData.planId);
    const confirmed = await this.deps.screens.selectPlan();
    if (!confirmed || this.isClosed) return;
    const plan = this.data?.plans?.find((candidate) => candidate.id === this.dialogPlanId);
    if (!plan) return;
    this.analytics('jjwmh', {
      id: String(this.dialogPlanId),
      title: plan.title ?? 'unknown',
      price: String(plan.price ?? -1),
    });
    this.confirmPlan();
  }

  setDialogPlanId(id: number): void {
    this.dialogPlanId = id;
  }

  confirmPlan(): void {
    this.formData.planId = this.dialogPlanId;
  }

  /** The confirmed plan; undefined while none is. */
  get selectedPlan() {
    const id = this.formData.planId;
    if (id === 0) return undefined;
    return this.data?.plans?.find((plan) => plan.id === id);
  }

  /** Checks the typed code as one for the programme. */
  async setDiscount(): Promise<void> {
    await checkDiscountCode({
      code: this.discountController.text,
      uses: 'pv',
      request: (token, code, uses) => this.api.checkDiscount(token, code, uses),
      screens: this.deps.screens,
      owner: this,
      emptyColor: ToastColors.failure,
      apply: (discount) => {
        this.analytics('gisbl', {
          amount_type: `AmountType.${discount.amountType}`,
          amount: String(discount.amount),
          type: 'register-advisor',
        });
        this.applyDiscount(discount);
      },
    });
  }

  private applyDiscount({ code, amount, amountType }: VerifiedDiscount): void {
    this.discountCode = code;
    this.discountAmount = amount;
    this.discountAmountType = amountType;
    this.discountApplied = true;
  }

  /** Removes the applied code and empties the field; nothing is sent. */
  deleteDiscount(): void {
    this.discountApplied = false;
    this.discountController.clearText();
    this.discountCode = null;
    this.discountAmount = null;
    this.discountAmountType = null;
  }

  /** The label of the invoice's discount row. */
  getDiscountText(): string {
    const unit = this.discountAmountType === 'PERCENT' ? tr('discount_percent') : tr('discount_toman');
    return `${toPersianDigits(currencyFormat(this.discountAmount ?? 0))} ${unit}`;
  }

  /** Loads the call date; a failure keeps the one before and shows the retry panel with its text. */
  async getCallDate(): Promise<void> {
    this.setCallDateState({ loading: true, error: false });
    try {
      const callDate = await this.api.getRegisterAdvisorCallDate();
      if (this.isClosed) return;
      this.setCallDateState({ loading: false, error: false, callDate });
    } catch (error) {
      if (this.isClosed) return;
      this.setCallDateState({
        loading: false,
        error: true,
        errorText: error instanceof Error ? error.message : '',
      });
    }
  }

  private setCallDateState({
    loading,
    error,
    callDate,
    errorText = '',
  }: {
    loading: boolean;
    error: boolean;
    callDate?: CallDate;
    errorText?: string;
  }): void {
    this.callDateLoading = loading;
    this.callDateError = error;
    this.callDateErrorText = errorText;
    if (callDate) this.callDate = callDate;
  }

  /** The change dialog; however it closes, its choice goes with it. */
  showChangeCallDateDialog(): void {
    const dialog = this.deps.screens.showChangeCallDateDialog();
    this.changeDialog = dialog;
    void dialog.result.then(() => {
      if (this.changeDialog === dialog) this.changeDialog = undefined;
      this.resetCallDateChoice();
    });
  }

  private changeDialog: OpenDialog | undefined = undefined;

  resetCallDateChoice(): void {
    this.selectedDayLabel = noDayLabel;
    this.selectedCallDate = null;
  }

  /** The free days under the day selector; equal texts stand for the first of them. */
  changeSelectedCallDate(): void {
    const freeDates = this.callDate?.freeDates ?? [];
    const items = freeDates.map(callDateText);
    this.deps.screens.openChoiceList({
      anchor: this.daySelectorKey,
      label: noDayLabel,
      items,
      value: boundField(this, 'selectedDayLabel'),
      onChanged: (option) => this.chooseCallDate(option),
      visible: boundField(this, 'popupVisible'),
      setVisible: (visible) => this.setPopupVisible(visible),
      defaultBarrier: true,
    });
  }

  chooseCallDate(option: string): void {
    const freeDates = this.callDate?.freeDates ?? [];
    const index = freeDates.findIndex((date) => callDateText(date) === option);
    if (index < 0) return;
    this.selectedDayLabel = option;
    this.selectedCallDate = freeDates[index] ?? null;
  }

  /** Sends the chosen day; a success closes the dialog and loads the new call date. */
  async changeCallDate(): Promise<void> {
    if (this.isBusy) return;
    const date = this.selectedCallDate;
    if (!date) {
      this.deps.screens.showToast(noDayLabel, ToastColors.failure);
      return;
    }
    this.setBusy(true);
    try {
      const reply = await this.api.changeRegisterAdvisorCallDate(date);
      if (this.isClosed) return;
      if (reply.status === true) {
        this.changeDialog?.close();
        void this.getCallDate();
      } else {
        this.deps.screens.showToast(reply.message ?? '', ToastColors.failure);
      }
    } catch (error) {
      this.connectionFailed(error);
    } finally {
      this.setBusy(false);
    }
  }

  private async forwardFromIntroduction(): Promise<void> {
    // A second press while the first one runs or the page moves finds the pager past step 0.
    if (this.pageController.page !== 0) return;
    if (this.videoPlayerController) await this.videoPlayerController.pause();
    if (this.isClosed || this.pageController.page !== 0) return;
    this.setDefaultValues();
    this.analytics('bjkct');
    this.pageController.nextPage(stepAnimation);
  }

  private async forwardFromForm(): Promise<void> {
    if (this.isBusy || this.pageController.page !== 1) return;
    const message = this.validateData();
    if (message !== '') {
      this.deps.screens.showToast(message, ToastColors.failure);
      return;
    }
    if (!(await this.submitForm())) return;
    if (this.isClosed || this.pageController.page !== 1) return;
    this.analytics('vnpnb');
    this.pageController.nextPage(stepAnimation);
  }

  /** A request that failed, unless by a cancel or the page's close: "connection failed". */
  private connectionFailed(error: unknown): void {
    actionFailed(
      error,
      () => this.deps.screens.showToast(tr('connection_failed'), ToastColors.failure),
      this,
    );
  }

  private analytics(slug: string, attributes?: Record<string, string | number>): void {
    if (this.deps.analytics) this.deps.analytics(slug, attributes);
    else Metrix.newEvent(slug, attributes);
  }

  /** The message to show, "" when the form may go; every missing row turns red, the last one speaks. */
  validateData(): string {
    const form = this.formData;
    let message = '';
    if (form.studyHours === '') {
      message = tr('select_study_hours_average');
      form.studyHoursError = true;
    }
    if (form.lastGradeAverage === '') {
      message = tr('select_last_grade_average');
      form.lastGradeAverageError = true;
    }
    if (form.trialExam === '') {
      message = tr('select_trial_exam');
      form.trialExamError = true;
    }
    return message;
  }

  /** Sends the form; true only when the server took it. A back step cancels it without a word. */
  async submitForm(): Promise<boolean> {
    const form = this.formData;
    const token = new AbortController();
    this.submitCancelToken = token;
    this.setBusy(true);
    let accepted = false;
    try {
      const reply = await this.api.registerAdvisor(token, {
        parentPhone: form.parentPhone,
        trialTest: this.data?.trials?.find((trial) => trial.title === form.trialExam)?.id ?? 0,
        lastGradeAvg: Number(form.lastGradeAverage),
        levelAvg: form.levelAverage === '' ? null : Number(form.levelAverage),
        hourStudyAvg: Number.parseInt(form.studyHours.split(' ')[0] ?? '', 10),
        fieldTarget: form.targetField,
        introduction: this.data?.introductions?.find((item) => item.title === form.acquaintance)?.id ?? null,
      });
      // A reply that outran the back step's cancel counts for nothing.
      if (token.signal.aborted || this.isClosed) return false;
      if (reply.status === true) accepted = true;
      else this.deps.screens.showToast(reply.message ?? '', ToastColors.failure);
    } catch (error) {
      this.connectionFailed(error);
    } finally {
      if (this.submitCancelToken === token && !token.signal.aborted) this.setBusy(false);
    }
    return accepted;
  }

  setStrength(): void {
    this.openLessons('strengths', 'weaknesses', this.strengthKey, tr('strength_lessons'));
  }

  setWeakness(): void {
    this.openLessons('weaknesses', 'strengths', this.weaknessKey, tr('weakness_lessons'));
  }

  /** The lessons of the student's field under the row; a lesson chosen here leaves the other list. */
  private openLessons(own: LessonList, other: LessonList, anchor: ViewKey, label: string): void {
    const node = this.data?.education?.find((entry) => entry.title === this.formData.field);
    const lessons = node?.list ?? [];
    if (lessons.length === 0) {
      this.deps.screens.showToast('درسی پیدا نشد');
      return;
    }
    this.deps.screens.openChoiceList({
      anchor,
      label,
      items: lessons.map((lesson) => lesson.title ?? ''),
      values: boundField(this.formData, own),
      onChanged: (option, chosen) => {
        if (chosen) this.leaveOtherList(other, option);
      },
      visible: boundField(this, 'popupVisible'),
      setVisible: (visible) => this.setPopupVisible(visible),
    });
  }

  leaveOtherList(list: LessonList, lesson: string): void {
    const form = this.formData;
    if (form[list].includes(lesson)) form[list] = form[list].filter((entry) => entry !== lesson);
  }

  changeTrialExam(): void {
    this.pickItem(this.data?.trials, tr('trial_exam'), this.formData.trialExam, (text) =>
      this.chooseTrialExam(text),
    );
  }

  chooseTrialExam(text: string): void {
    this.formData.trialExam = text;
    this.formData.trialExamError = false;
  }

  changeAcquaintance(): void {
    this.pickItem(
      this.data?.introductions,
      tr('acquaintance_to_korvanel'),
      this.formData.acquaintance,
      (text) => this.chooseAcquaintance(text),
    );
  }

  chooseAcquaintance(text: string): void {
    this.formData.acquaintance = text;
  }

  /** The string picker over the items' titles, from the answer before; nothing opens without items. */
  private pickItem(
    items: readonly Item[] | undefined,
    title: string,
    current: string,
    onSelect: (text: string) => void,
  ): void {
    if (!items || items.length === 0) return;
    this.deps.screens.pickString({
      title,
      items: items.map((item) => item.title ?? ''),
      initialText: current,
      onSelect,
    });
  }

  changeStudyHours(): void {
    const hours = Number.parseInt(this.formData.studyHours.split(' ')[0] ?? '', 10);
    this.deps.screens.pickNumber({
      title: tr('study_hours_average'),
      minimum: 0,
      maximum: 20,
      initialValue: Number.isNaN(hours) ? 0 : hours,
      decimal: false,
      onSelect: (value) => this.chooseStudyHours(value),
    });
  }

  chooseStudyHours(value: number): void {
    this.formData.studyHours = `${Math.trunc(value)}${hoursSuffix}`;
    this.formData.studyHoursError = false;
  }

  changeGradeAverage(): void {
    const grade = Number(this.formData.lastGradeAverage);
    this.deps.screens.pickNumber({
      title: tr('last_grade_average'),
      minimum: 0,
      maximum: 20,
      initialValue: Number.isFinite(grade) ? grade : 0,
      decimal: true,
      onSelect: (value) => this.chooseGradeAverage(value),
    });
  }

  chooseGradeAverage(value: number): void {
    this.formData.lastGradeAverage = value.toFixed(2);
    this.formData.lastGradeAverageError = false;
  }

  /** The profile's values copied into the form's locked rows, only once the profile has arrived. */
  setDefaultValues(): void {
    const profile = this.profileController.profile;
    const user = profile.value;
    if (profile.status !== 'success' || !user) return;
    const form = this.formData;
    form.firstName = user.firstName ?? '';
    form.lastName = user.lastName ?? '';
    form.mobile = user.mobile ?? '';
    form.state = user.stateName ?? '';
    form.city = user.cityName ?? '';
    form.grade = user.gradeTitle ?? '';
    form.field = user.fieldTitle ?? '';
    form.birthday = user.birthday ? getJalaliDateString(user.birthday) : '';
  }

  /** The back button's and the system back's action: one step back, or leaving from the ends. */
  async back(): Promise<void> {
    const player = this.videoPlayerController;
    if (player?.isFullScreenMode) {
      await player.closeFullScreen();
      return;
    }
    this.setBusy(false);
    switch (this.step) {
      case 0:
        this.deps.screens.leave();
        return;
      case 1:
        this.submitCancelToken?.abort();
        break;
      case 2:
        // Leaving the payment step forgets the plan; an applied discount stays.
        this.forgetPlan();
        this.paymentCancelToken?.abort();
        break;
      default:
        this.deps.screens.leave('refresh');
        return;
    }
    this.pageController.previousPage(stepAnimation);
  }

  /** An intro tile: the programme's page once both its text and its video exist, else "coming soon". */
  openDescription(type: DescriptionType): void {
    const data = this.data;
    const [text, video] =
      type === 'exam' ? [data?.examDesc, data?.examVideoDesc] : [data?.morningDesc, data?.morningVideoDesc];
    if (text && video) this.deps.screens.openDescription(type);
    else this.deps.screens.showToast(tr('coming_soon'));
  }

  forgetPlan(): void {
    this.dialogPlanId = 0;
    this.formData.planId = 0;
  }

  override onClose(): void {
    // The player goes with its registration; a failure to let it go changes nothing here.
    this.appLinksSubscription?.();
    this.submitCancelToken?.abort();
    this.paymentCancelToken?.abort();
  }
}
