import type { DataStatus } from '@/app/data/models/data_status';
import { ApiProvider } from '@/app/data/providers/api_provider';

/** The client's one write call that these requests go through. */
export type PasswordApi = Pick<ApiProvider, 'sendStatus'>;

export const PasswordPaths = {
  refresh: '/refresh-password',
  sendOtp: '/refresh-password/otp',
  verifyOtp: '/refresh-password/otp/verify',
} as const;

let shared: PasswordRepository | undefined;

/** The password requests: a first password, a change, and the SMS code that a change may carry. */
export class PasswordRepository {
  constructor(private readonly api: () => PasswordApi = () => ApiProvider.instance) {}

  static get instance(): PasswordRepository {
    shared ??= new PasswordRepository();
    return shared;
  }

  setPassword(password: string, passwordConfirmation: string): Promise<DataStatus> {
    return this.api().sendStatus('post', PasswordPaths.refresh, {
      body: { type: 'FORGET', password, password_confirmation: passwordConfirmation },
    });
  }

  /**
   * The current password is the second argument, as the callers hand it over. A checked SMS code
   * travels with the change, so that the server, not the page, decides whether the code was good.
   */
  editPassword(
    password: string,
    oldPassword: string,
    passwordConfirmation: string,
    code?: string,
  ): Promise<DataStatus> {
    return this.api().sendStatus('post', PasswordPaths.refresh, {
      body: {
        type: 'CHANGE',
        old_password: oldPassword,
        password,
        password_confirmation: passwordConfirmation,
        ...(code === undefined ? {} : { code }),
      },
    });
  }

  /** Asks for a five-digit code by SMS to the signed-in user's number. */
  sendOtp(): Promise<DataStatus> {
    return this.api().sendStatus('post', PasswordPaths.sendOtp, { body: {} });
  }

  /** Status true only for the code that was sent. */
  verificationOtp(code: string): Promise<DataStatus> {
    return this.api().sendStatus('post', PasswordPaths.verifyOtp, { body: { code } });
  }
}
