import { action, makeObservable, observable } from 'mobx';
import { PasswordRepository } from '@/app/data/repository/password_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { userWasTold } from '@/app/utils/custom_interceptor';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation, registry, type StackEntry } from '@/framework';
import { minimumPasswordLength, notEqualText, removeFocus, tooShortText } from './edit_password_rules';

/** A signed-in user's password change: the current password, the new one and its repeat. */
export class EditPasswordController extends Controller {
  oldPasswordController!: CustomTextFieldController;
  newPasswordController!: CustomTextFieldController;
  repeatNewPasswordController!: CustomTextFieldController;
  formKey!: TextForm;
  isLoading = false;
  /** The page's own route entry: the one an accepted change closes. */
  private readonly entry: StackEntry | undefined;

  constructor(private readonly repository: PasswordRepository = PasswordRepository.instance) {
    super();
    // Nothing of it is used here; a lazily registered one is built now and starts its profile load.
    registry.find(ProfileController);
    this.entry = navigation.top;
    makeObservable<this, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  override onInit(): void {
    this.formKey = new TextForm();
    // Owned by this controller: they close with it.
    this.oldPasswordController = registry.put(new CustomTextFieldController(), {
      tag: 'oldPasswordInput',
      owner: this,
    });
    this.newPasswordController = registry.put(new CustomTextFieldController(), {
      tag: 'newPasswordInput',
      owner: this,
    });
    this.repeatNewPasswordController = registry.put(new CustomTextFieldController(), {
      tag: 'repeatNewPasswordInput',
      owner: this,
    });
  }

  /** The busy button: the fields' checks first, then `save`. */
  submit(): void {
    if (this.isLoading) return;
    if (this.formKey.validate()) void this.save();
    else this.unFocus();
  }

  async save(): Promise<void> {
    this.unFocus();
    const oldPassword = this.oldPasswordController.text;
    const password = this.newPasswordController.text;
    const repeat = this.repeatNewPasswordController.text;
    if (!this.verify(password, repeat)) return;
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const reply = await this.repository.editPassword(password, oldPassword, repeat);
      if (this.isClosed) return;
      if (reply.status === true) {
        this.closePage();
        Utils.showToast(reply.message ?? '', ToastColors.changeDone);
      } else {
        Utils.showToast(reply.message ?? '', ToastColors.failure);
      }
    } catch (error) {
      if (!this.isClosed && !userWasTold(error))
        Utils.showToast(tr('internet_connection_error'), ToastColors.failure);
    } finally {
      this.setLoading(false);
    }
  }

  unFocus(): void {
    removeFocus();
  }

  /** Counted as typed: blanks are characters too, and nothing is trimmed. */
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

  /** Back to the opener; a page opened at its address has none and gives way to the dashboard. */
  private closePage(): void {
    const entry = this.entry;
    if (!entry?.isOpen) return;
    navigation.until((top) => top === entry);
    if (navigation.canPop) entry.close();
    else void navigation.offAllNamed(AppRoutes.dashboard);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
