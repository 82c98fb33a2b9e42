import { action, makeObservable, observable } from 'mobx';
import { DashboardPage } from '@/app/constants/dashboard_pages';
import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import type { LoginData } from '@/app/data/models/login_data';
import { SessionRepository, type VerificationArguments } from '@/app/data/repository/session_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { TextEditingController } from '@/app/widgets/custom_text_field/text_editing_controller';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { AppRoutes } from '@/app/routes/app_routes';
import { storedStudyField, themeState } from '@/app/theme/theme_state';
import { actionFailed } from '@/app/utils/action_failed';
import { openAfterPassword } from '@/app/utils/next_stage';
import { removeFocus } from '@/app/utils/remove_focus';
import { getRouteWithRef } from '@/app/utils/route_ref';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Busy, Controller, navigation, registry, type Disposer } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';
import { readStored, storage } from '@/platform/key_value_store';
import type { PushMessaging } from '@/platform/push_messaging';
import { currentPush } from '@/platform/push_port';
import { AuthService } from '@/services/auth_service';
import {
  codeLength,
  isIranianMobile,
  mobileValidator,
  passwordValidator,
  resendWaitSeconds,
  withoutSpaces,
} from './login_rules';
import { PageController } from './page_controller';
import { WebOtpCodeReader, type SmsCodeReader } from '@/platform/sms_code_reader';
import { applyServerSettings, writeOrRemove } from '@/app/utils/session_reply_store';

/** The two sign-in requests. */
export interface LoginApi {
  login(mobile: string): Promise<LoginData>;
  verification(args: VerificationArguments): Promise<LoginData>;
}

/** The sign-in's toast, as its binding hands it in. */
export type LoginScreens = ToastScreens;

export interface LoginDependencies {
  screens: LoginScreens;
  api: LoginApi;
  auth: AuthService;
  /** Push, whose code may come only when first asked for. */
  push: () => PushMessaging | Promise<PushMessaging>;
  smsReader: SmsCodeReader;
  /** Fetches a route's code ahead of its first push. */
  prefetch: (route: string) => Promise<void>;
}

export const LoginPages = { mobile: 0, code: 1, password: 2 } as const;

/** Wait between storing the session and leaving the screen. */
export const leaveDelayMs = 500;

export const wrongCodeLengthText = 'کد تایید ارسال شده رو وارد کن';

/** The sign-in: a code by SMS or a password, the countdown to a new code, and where to go next. */
export class LoginController extends Controller {
  formMobileKey!: TextForm;
  formMobileAndPasswordKey!: TextForm;
  mobileController!: CustomTextFieldController;
  passwordController!: CustomTextFieldController;
  readonly pinController = new TextEditingController();
  readonly pageController = new PageController(3);
  pageIndex: number = LoginPages.mobile;
  readonly busy = new Busy();
  /** Stops the countdown while it runs. */
  resendTimer: Disposer | undefined;
  mobile = '';
  password = '';
  code = '';
  token = '';
  resendSeconds = resendWaitSeconds;
  haveProfile = false;
  havePassword = false;
  resetPassword = false;
  private readonly deps: LoginDependencies;

  constructor(deps: Partial<LoginDependencies> & Pick<LoginDependencies, 'screens'>) {
    super();
    this.deps = {
      screens: deps.screens,
      api: deps.api ?? SessionRepository.instance,
      auth: deps.auth ?? AuthService.to,
      push: deps.push ?? currentPush,
      smsReader: deps.smsReader ?? new WebOtpCodeReader(),
      prefetch: deps.prefetch ?? ((route) => navigation.prefetch(route)),
    };
    makeObservable<this, 'tick' | 'setPage' | 'setMobile'>(this, {
      pageIndex: observable,
      mobile: observable,
      resendSeconds: observable,
      resetPassword: observable,
      tick: action,
      setPage: action,
      setMobile: action,
      setResetPassword: action,
      editMobile: action,
    });
  }

  override onInit(): void {
    this.formMobileKey = new TextForm();
    this.formMobileAndPasswordKey = new TextForm();
    // Owned by this controller: they close with it.
    this.mobileController = registry.put(new CustomTextFieldController(), {
      tag: 'mobileInput',
      owner: this,
    });
    this.passwordController = registry.put(new CustomTextFieldController(), {
      tag: 'passwordInput',
      owner: this,
    });
  }

  override onClose(): void {
    this.cancelTimer();
    this.deps.smsReader.stop();
  }

  /** Asks for a code: from the mobile page, or again from the code page (`resend`). */
  async sendCode(resend = false): Promise<void> {
    this.cancelTimer();
    this.deps.smsReader.listen((code) => this.onSmsCode(code));
    if (this.busy.running) return;
    if (!resend) {
      const shownValid = this.formMobileKey.validate();
      if (!shownValid || mobileValidator(this.mobileController.text) !== null) return;
      this.setMobile(this.mobileController.text);
    }
    await this.busy.run(async () => {
      try {
        const reply = await this.deps.api.login(withoutSpaces(this.mobile));
        if (this.isClosed) return;
        if (reply.status === true && hasToken(reply)) {
          this.token = reply.token;
          // The user may have turned to the password page meanwhile; the code then opens nothing.
          if (!resend && this.pageIndex === LoginPages.mobile) this.showCodePage();
        } else {
          this.failureToast(reply);
        }
      } catch (error) {
        if (this.isClosed) return;
        actionFailed(error, () => this.toast(tr('connection_failed')), this);
      }
      this.startTimerResendButton();
    });
  }

  /** Every change of the code field; the fifth digit signs in. */
  onChangePin(text: string): void {
    this.code = text;
    if (text.length === codeLength) void this.verification();
  }

  async verification(): Promise<void> {
    if (this.busy.running) return;
    if (this.code.length !== codeLength) {
      this.toast(wrongCodeLengthText);
      return;
    }
    await this.busy.run(() =>
      this.signIn({ token: this.token, code: this.code, resetPassword: this.resetPassword }),
    );
  }

  async loginWithPassword(): Promise<void> {
    if (this.busy.running) return;
    removeFocus();
    await this.busy.run(async () => {
      this.setResetPassword(false);
      this.setMobile(withoutSpaces(this.mobileController.text));
      this.password = this.passwordController.text;
      const shownValid = this.formMobileAndPasswordKey.validate();
      if (!shownValid || !isIranianMobile(this.mobile) || passwordValidator(this.password) !== null) return;
      await this.signIn({ mobile: this.mobile, password: this.password });
    });
  }

  goToThePage(page: number): void {
    removeFocus();
    this.setPage(page);
    Utils.animateToPage(this.pageController, page);
  }

  /** Back from the code page to the mobile page; the number is asked for again. */
  editMobile(): void {
    this.prevPage();
    this.cancelTimer();
    this.mobile = '';
  }

  setResetPassword(value: boolean): void {
    this.resetPassword = value;
  }

  /** Whether the resend control asks for a new code when tapped. */
  get canResend(): boolean {
    return this.resendSeconds === 0;
  }

  private onSmsCode(code: string): void {
    const digits = code.slice(0, codeLength);
    this.pinController.setText(digits);
    this.onChangePin(digits);
  }

  /** One sign-in request, then the completion or the failure's toast. */
  private async signIn(args: VerificationArguments): Promise<void> {
    let reply: LoginData;
    try {
      reply = await this.deps.api.verification(args);
    } catch (error) {
      actionFailed(error, () => this.toast(tr('connection_failed')), this);
      return;
    }
    if (this.isClosed) return;
    if (reply.status !== true || !hasToken(reply)) {
      this.failureToast(reply);
      return;
    }
    try {
      await this.saveData(reply, reply.token);
    } catch (error) {
      await this.dropHalfSession();
      errorReporting.capture(error, { step: 'sign-in completion' });
      this.toast(tr('unsuccessful'));
      return;
    }
    void this.subscriptionToFirebaseTopics(reply.topics);
    this.updateAppTheme();
    await this.delay(leaveDelayMs);
    if (this.isClosed) return;
    this.haveProfile = reply.haveProfile ?? false;
    this.havePassword = reply.havePassword ?? false;
    this.leave();
  }

  /** A sign-in whose reply could not all be stored is no sign-in: nothing of it may open a session later. */
  private async dropHalfSession(): Promise<void> {
    try {
      await this.deps.auth.logout();
    } catch (error) {
      // The token left memory first; the device's copy is what failed, reported with the rest.
      errorReporting.capture(error, { step: 'sign-in rollback' });
    }
  }

  /** Stores the reply in its order, each write after the previous one. */
  private async saveData(reply: LoginData, token: string): Promise<void> {
    applyServerSettings(reply);
    await this.deps.auth.login(token);
    await writeOrRemove(StorageKeys.userId, reply.id);
    await writeOrRemove(StorageKeys.userAccess, reply.access);
    DashboardPage.profile = DashboardPage.profileFor(readStored(StoredValues.userAccess));
    if (reply.userField !== undefined && reply.userField !== storedStudyField()) {
      await storage.write(StorageKeys.userField, reply.userField);
    }
    await storage.write(StorageKeys.topics, reply.topics);
    await writeOrRemove(StorageKeys.unreadCountNews, reply.unreadNewsCount);
    await storage.write(StorageKeys.maximumDownloadableVideos, reply.maximumDownloadableVideos);
  }

  /** One topic after the other; the first refusal ends the loop. */
  private async subscriptionToFirebaseTopics(topics: readonly string[]): Promise<void> {
    try {
      for (const topic of topics) await (await this.deps.push()).subscribeToTopic(topic);
    } catch (error) {
      errorReporting.capture(error, { step: 'topic subscription' });
    }
  }

  private updateAppTheme(): void {
    themeState.refresh();
  }

  private showCodePage(): void {
    removeFocus();
    this.setPage(LoginPages.code);
    Utils.nextPage(this.pageController);
    // Most codes lead to the dashboard: its code comes while the user types, not after the last digit.
    void this.deps.prefetch(AppRoutes.dashboard);
  }

  /** Where a sign-in leads, whatever page shows now: the user may have gone back while it was on its way. */
  private leave(): void {
    removeFocus();
    if (!this.havePassword) {
      void navigation.offAllNamed(getRouteWithRef(AppRoutes.setPassword), {
        arguments: { haveProfile: this.haveProfile },
      });
      return;
    }
    openAfterPassword(this.haveProfile);
  }

  private prevPage(): void {
    removeFocus();
    if (this.pageIndex === LoginPages.mobile) return;
    this.setPage(this.pageIndex - 1);
    this.pageController.animateToPage(this.pageIndex, { durationMs: 150, easing: 'ease-in' });
  }

  private startTimerResendButton(): void {
    if (this.isClosed) return;
    this.cancelTimer();
    this.tick(resendWaitSeconds);
    this.resendTimer = this.setInterval(() => {
      if (this.resendSeconds <= 0) this.cancelTimer();
      else this.tick(this.resendSeconds - 1);
    }, 1000);
  }

  private cancelTimer(): void {
    this.resendTimer?.();
    this.resendTimer = undefined;
  }

  private tick(seconds: number): void {
    this.resendSeconds = seconds;
  }

  private setPage(page: number): void {
    this.pageIndex = page;
  }

  private setMobile(mobile: string): void {
    this.mobile = mobile;
  }

  /** Every toast of the sign-in is a failure's. */
  private toast(text: string): void {
    this.deps.screens.showToast(text, ToastColors.failure);
  }

  /** A refusal shows the server's message; a "success" without a token is a refusal too. */
  private failureToast(reply: LoginData): void {
    const message = reply.message ?? '';
    this.toast(reply.status === true && message === '' ? tr('unsuccessful') : message);
  }
}

function hasToken(reply: LoginData): reply is LoginData & { token: string } {
  return typeof reply.token === 'string' && reply.token !== '';
}
