import { action, makeObservable, observable } from 'mobx';
import { PasswordRepository } from '@/app/data/repository/password_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { userWasTold } from '@/app/utils/custom_interceptor';
import { openAfterPassword } from '@/app/utils/next_stage';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation, registry } from '@/framework';

export const minimumPasswordLength = 8;
export const tooShortText = 'رمز عبور باید حداقل 8 رقم باشد';
export const notEqualText = 'رمز عبور و تکرار آن باید برابر باشند';

function removeFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** "haveProfile" must be a truth value; anything else (the splash may pass none) counts as no profile. */
export function haveProfileOf(args: unknown): boolean {
  return (
    typeof args === 'object' && args !== null && (args as { haveProfile?: unknown }).haveProfile === true
  );
}

/** The first password of a signed-in user, then on to the waiting route or the profile form. */
export class SetPasswordController extends Controller {
  readonly haveProfile: boolean;
  newPasswordController!: CustomTextFieldController;
  repeatNewPasswordController!: CustomTextFieldController;
  isLoading = false;
  formKey!: TextForm;

  constructor(private readonly repository: PasswordRepository = PasswordRepository.instance) {
    super();
    this.haveProfile = haveProfileOf(navigation.arguments);
    makeObservable<this, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  override onInit(): void {
    this.formKey = new TextForm();
    this.newPasswordController = registry.put(new CustomTextFieldController(), {
      tag: 'newPasswordInput',
      owner: this,
    });
    this.repeatNewPasswordController = registry.put(new CustomTextFieldController(), {
      tag: 'repeatNewPasswordInput',
      owner: this,
    });
  }

  /** The submit button: the form first, then `save`. */
  submit(): void {
    if (this.formKey.validate()) void this.save();
    else removeFocus();
  }

  async save(): Promise<void> {
    removeFocus();
    const password = this.newPasswordController.text;
    const repeat = this.repeatNewPasswordController.text;
    if (!this.verify(password, repeat)) return;
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const reply = await this.repository.setPassword(password, repeat);
      if (this.isClosed) return;
      if (reply.status === true) {
        this.leave();
        Utils.showToast(reply.message ?? '', ToastColors.changeDone);
      } else {
        Utils.showToast(reply.message ?? '', ToastColors.failure);
      }
    } catch (error) {
      if (!this.isClosed && !userWasTold(error))
        Utils.showToast(tr('connection_failed'), ToastColors.failure);
    } finally {
      this.setLoading(false);
    }
  }

  private verify(password: string, repeat: string): boolean {
    if ([...password].length < minimumPasswordLength) {
      Utils.showToast(tooShortText, ToastColors.failure);
      return false;
    }
    if (password !== repeat) {
      Utils.showToast(notEqualText, ToastColors.failure);
      return false;
    }
    return true;
  }

  private leave(): void {
    openAfterPassword(this.haveProfile);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
