import { action, makeObservable, observable } from 'mobx';
import { PasswordRepository } from '@/app/data/repository/password_repository';
import { TextEditingController } from '@/app/widgets/custom_text_field/text_editing_controller';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { actionFailed } from '@/app/utils/action_failed';
import { removeFocus } from '@/app/utils/remove_focus';
import type { Argb } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { latinDigitsOf } from '@/app/utils/typed_digits';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors, Utils } from '@/app/utils/utils';
import { WebOtpCodeReader, type SmsCodeReader } from '@/platform/sms_code_reader';
import { Busy, Controller, type Disposer, navigation, registry, type StackEntry } from '@/framework';
import { otpCodeLength, passwordsOf, resendWaitSeconds } from './edit_password_otp_rules';

export type EditPasswordOtpResult = 'success' | 'unSuccess';

/** The page's toast, as its binding hands it in. */
export type EditPasswordOtpScreens = ToastScreens;

export interface EditPasswordOtpDependencies {
  screens: EditPasswordOtpScreens;
  repository: PasswordRepository;
  smsReader: SmsCodeReader;
}

/**
 * The password change behind an SMS code: the opener hands over the three passwords, the page asks
 * for a code, checks the typed one and sends the change with it.
 */
export class EditPasswordOtpController extends Controller {
  /** The registered profile controller, when there is one; the page reads nothing of it. */
  readonly profileController: ProfileController | undefined;
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly repeatNewPassword: string;
  readonly pinController = new TextEditingController();
  readonly busy = new Busy();
  formKey!: TextForm;
  code = '';
  /** Stops the countdown while it runs. */
  resendTimer: Disposer | undefined;
  resendSeconds = resendWaitSeconds;
  canResend = false;
  private readonly hasPasswords: boolean;
  private readonly entry: StackEntry | undefined;
  private readonly deps: EditPasswordOtpDependencies;

  constructor(deps: Partial<EditPasswordOtpDependencies> & Pick<EditPasswordOtpDependencies, 'screens'>) {
    super();
    this.deps = {
      screens: deps.screens,
      repository: deps.repository ?? PasswordRepository.instance,
      smsReader: deps.smsReader ?? new WebOtpCodeReader(),
    };
    this.profileController = registry.isRegistered(ProfileController)
      ? registry.find(ProfileController)
      : undefined;
    const passwords = passwordsOf(navigation.arguments);
    this.hasPasswords = passwords !== undefined;
    this.oldPassword = passwords?.old_password ?? '';
    this.newPassword = passwords?.new_password ?? '';
    this.repeatNewPassword = passwords?.repeat_new_password ?? '';
    this.entry = navigation.top;
    makeObservable<this, 'tick' | 'setCanResend'>(this, {
      resendSeconds: observable,
      canResend: observable,
      tick: action,
      setCanResend: action,
    });
  }

  override onInit(): void {
    this.formKey = new TextForm();
    // Without the passwords there is nothing to change: no code is asked for.
    if (Utils.openDashboardIfWithoutArguments(() => this.hasPasswords)) return;
    this.listenForCode();
    this.startTimerResendButton();
    // Nothing has sent a code before the page opens, so the page asks for the first one itself.
    void this.askForCode(true);
  }

  override onClose(): void {
    this.deps.smsReader.stop();
    this.cancelTimer();
  }

  /** Every change of the code field; the fifth digit starts the check. */
  onChangePin(text?: string): void {
    this.code = text ?? '';
    if (this.code.length === otpCodeLength) void this.verification();
  }

  /** The floating button: the form (it holds no checks), then the code check. */
  submit(): void {
    if (this.formKey.validate()) void this.verification();
  }

  async verification(): Promise<void> {
    this.unFocus();
    if (this.busy.running) return;
    const code = this.code;
    if (code.length !== otpCodeLength) {
      this.toast(tr('enter_correct_password'), ToastColors.failure);
      return;
    }
    await this.busy.run(async () => {
      try {
        const reply = await this.deps.repository.verificationOtp(code);
        if (this.isClosed) return;
        if (reply.status === true) await this.save(code);
        else this.toast(reply.message ?? '', ToastColors.failure);
      } catch (error) {
        this.connectionFailed(error);
      }
    });
  }

  /** Sends the change with the checked code, which the server checks again and spends. */
  async save(code: string = this.code): Promise<void> {
    try {
      const reply = await this.deps.repository.editPassword(
        this.newPassword,
        this.oldPassword,
        this.repeatNewPassword,
        code,
      );
      if (this.isClosed) return;
      if (reply.status === true) {
        this.closePage('success');
        this.toast(reply.message ?? '', ToastColors.changeDone);
      } else {
        this.closePage('unSuccess');
        this.toast(reply.message ?? '', ToastColors.failure);
      }
    } catch (error) {
      this.connectionFailed(error);
    }
  }

  /** The resend button, once the countdown has run out. */
  resendCode(): Promise<void> {
    if (!this.canResend) return Promise.resolve();
    return this.askForCode(false);
  }

  unFocus(): void {
    removeFocus();
  }

  private async askForCode(first: boolean): Promise<void> {
    if (this.busy.running) return;
    this.unFocus();
    await this.busy.run(async () => {
      try {
        const reply = await this.deps.repository.sendOtp();
        if (this.isClosed) return;
        if (reply.status === true) {
          if (!first) this.restartCountdown();
          this.toast(reply.message ?? '', ToastColors.changeDone);
        } else {
          this.toast(reply.message ?? '', ToastColors.failure);
          // No first code: waiting out the count would leave nothing to type.
          if (first) this.allowResend();
        }
      } catch (error) {
        this.connectionFailed(error);
        if (first && !this.isClosed) this.allowResend();
      }
    });
  }

  private connectionFailed(error: unknown): void {
    actionFailed(error, () => this.toast(tr('connection_failed'), ToastColors.failure), this);
  }

  private toast(text: string, color: Argb): void {
    this.deps.screens.showToast(text, color);
  }

  private listenForCode(): void {
    this.deps.smsReader.listen((code) => {
      const digits = latinDigitsOf(code).slice(0, otpCodeLength);
      this.pinController.setText(digits);
      this.onChangePin(digits);
    });
  }

  private restartCountdown(): void {
    this.setCanResend(false);
    this.tick(resendWaitSeconds);
    this.startTimerResendButton();
    this.listenForCode();
  }

  private allowResend(): void {
    this.cancelTimer();
    this.setCanResend(true);
  }

  /** Once a second: down to 0, and on the tick after 0 the resend button comes alive. */
  private startTimerResendButton(): void {
    this.cancelTimer();
    this.resendTimer = this.setInterval(() => {
      if (this.resendSeconds > 0) {
        this.tick(this.resendSeconds - 1);
      } else {
        this.cancelTimer();
        this.setCanResend(true);
      }
    }, 1000);
  }

  private cancelTimer(): void {
    this.resendTimer?.();
    this.resendTimer = undefined;
  }

  private tick(seconds: number): void {
    this.resendSeconds = seconds;
  }

  private setCanResend(value: boolean): void {
    this.canResend = value;
  }

  /** Back to the opener with the result; a page with no opener beneath gives way to the dashboard. */
  private closePage(result: EditPasswordOtpResult): void {
    const entry = this.entry;
    if (!entry?.isOpen) return;
    navigation.until((top) => top === entry);
    if (navigation.canPop) entry.close(result);
    else void navigation.offAllNamed(AppRoutes.dashboard);
  }
}
