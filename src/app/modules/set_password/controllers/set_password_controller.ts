import { PasswordRepository } from '@/app/data/repository/password_repository';
import { PasswordFormController } from '@/app/widgets/password_form/password_form_controller';
import { openAfterPassword } from '@/app/utils/next_stage';
import { tr } from '@/app/utils/translate';
import { navigation } from '@/framework';

/** "haveProfile" must be a truth value; anything else (the splash may pass none) counts as no profile. */
export function haveProfileOf(args: unknown): boolean {
  return (
    typeof args === 'object' && args !== null && (args as { haveProfile?: unknown }).haveProfile === true
  );
}

/** The first password of a signed-in user, then on to the waiting route or the profile form. */
export class SetPasswordController extends PasswordFormController {
  readonly haveProfile: boolean;

  constructor(private readonly repository: PasswordRepository = PasswordRepository.instance) {
    super();
    this.haveProfile = haveProfileOf(navigation.arguments);
  }

  save(): Promise<void> {
    return this.send({
      request: (password, repeat) => this.repository.setPassword(password, repeat),
      accepted: () => openAfterPassword(this.haveProfile),
      failureText: tr('connection_failed'),
    });
  }
}
