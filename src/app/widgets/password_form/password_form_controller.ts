import type { DataStatus } from '@/app/data/models/data_status';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { actionFailed } from '@/app/utils/action_failed';
import { removeFocus } from '@/app/utils/remove_focus';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Busy, Controller, registry } from '@/framework';

export const minimumPasswordLength = 8;
export const tooShortText = 'رمز عبور باید حداقل 8 رقم باشد';
export const notEqualText = 'رمز عبور و تکرار آن باید برابر باشند';

/** How a page sends its new password and what it does once the server has taken it. */
export interface PasswordSending {
  request: (password: string, repeat: string) => Promise<DataStatus>;
  /** Runs before the green toast, so that the toast shows over the page it leads to. */
  accepted: () => void;
  /** The red toast of a failed request that the interceptor has not told the user of. */
  failureText: string;
}

/**
 * What setting a first password and changing one share: the new password and its repeat (owned by
 * the page's controller, under their registry tags), the form, the busy flag, the local rules and
 * the request's outcome.
 */
export abstract class PasswordFormController extends Controller {
  newPasswordController!: CustomTextFieldController;
  repeatNewPasswordController!: CustomTextFieldController;
  formKey!: TextForm;
  readonly busy = new Busy();

  override onInit(): void {
    this.formKey = new TextForm();
    this.newPasswordController = this.ownedField('newPasswordInput');
    this.repeatNewPasswordController = this.ownedField('repeatNewPasswordInput');
  }

  abstract save(): Promise<void>;

  /** The busy button: the fields' checks first, then `save`. */
  submit(): void {
    if (this.busy.running) return;
    if (this.formKey.validate()) void this.save();
    else removeFocus();
  }

  /** A field registered under its tag and closed with this controller. */
  protected ownedField(tag: string): CustomTextFieldController {
    return registry.put(new CustomTextFieldController(), { tag, owner: this });
  }

  /** The local rules, then the request: a reply's message shows green when accepted, red otherwise. */
  protected async send({ request, accepted, failureText }: PasswordSending): Promise<void> {
    removeFocus();
    const password = this.newPasswordController.text;
    const repeat = this.repeatNewPasswordController.text;
    if (!this.verify(password, repeat)) return;
    await this.busy.run(async () => {
      try {
        const reply = await request(password, repeat);
        if (this.isClosed) return;
        if (reply.status === true) {
          accepted();
          Utils.showToast(reply.message ?? '', ToastColors.changeDone);
        } else {
          Utils.showToast(reply.message ?? '', ToastColors.failure);
        }
      } catch (error) {
        actionFailed(error, () => Utils.showToast(failureText, ToastColors.failure), this);
      }
    });
  }

  /** Counted as typed: blanks are characters too, and nothing is trimmed. */
  protected verify(password: string, repeat: string): boolean {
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
}
