import { PasswordRepository } from '@/app/data/repository/password_repository';
import type { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { PasswordFormController } from '@/app/widgets/password_form/password_form_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { removeFocus } from '@/app/utils/remove_focus';
import { tr } from '@/app/utils/translate';
import { navigation, registry, type StackEntry } from '@/framework';

/** A signed-in user's password change: the current password, the new one and its repeat. */
export class EditPasswordController extends PasswordFormController {
  oldPasswordController!: CustomTextFieldController;
  /** The page's own route entry: the one an accepted change closes. */
  private readonly entry: StackEntry | undefined;

  constructor(private readonly repository: PasswordRepository = PasswordRepository.instance) {
    super();
    // Nothing of it is used here; a lazily registered one is built now and starts its profile load.
    registry.find(ProfileController);
    this.entry = navigation.top;
  }

  override onInit(): void {
    this.oldPasswordController = this.ownedField('oldPasswordInput');
    super.onInit();
  }

  save(): Promise<void> {
    const oldPassword = this.oldPasswordController.text;
    return this.send({
      request: (password, repeat) => this.repository.editPassword(password, oldPassword, repeat),
      accepted: () => this.closePage(),
      failureText: tr('internet_connection_error'),
    });
  }

  unFocus(): void {
    removeFocus();
  }

  /** Back to the opener; a page opened at its address has none and gives way to the dashboard. */
  private closePage(): void {
    const entry = this.entry;
    if (!entry?.isOpen) return;
    navigation.until((top) => top === entry);
    if (navigation.canPop) entry.close();
    else void navigation.offAllNamed(AppRoutes.dashboard);
  }
}
