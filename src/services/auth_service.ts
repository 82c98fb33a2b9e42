import { makeObservable, observable, action } from 'mobx';
import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import { registry } from '@/framework/registry';
import { readStored, storage } from '@/platform/key_value_store';
import { eraseAllUserData } from '@/app/utils/erase_all_user_data';
import { ApiProvider } from '@/app/data/providers/api_provider';

export type Role = 'TEACHER' | 'ADVISOR' | 'USER';

/** The session: whether it was confirmed in this run, and the stored token and role. */
export class AuthService {
  isLoggedIn = false;

  constructor() {
    makeObservable(this, { isLoggedIn: observable, setLoggedIn: action });
  }

  static get to(): AuthService {
    return registry.find(AuthService);
  }

  get token(): string {
    return readStored(StoredValues.userToken);
  }

  private get access(): string | undefined {
    return readStored(StoredValues.userAccess);
  }

  get isTeacher(): boolean {
    return this.access === 'TEACHER';
  }

  get isAdvisor(): boolean {
    return this.access === 'ADVISOR';
  }

  get isUser(): boolean {
    return this.access === 'USER';
  }

  setLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }

  /**
   * The session exists only once its token is written: the guard's flag waits for the write, and a
   * failed write leaves neither the token in memory nor the bearer header behind.
   */
  async login(token: string): Promise<void> {
    this.api()?.updateToken(token);
    try {
      await storage.write(StorageKeys.userToken, token);
    } catch (error) {
      this.api()?.removeToken();
      await storage.remove(StorageKeys.userToken).catch(() => undefined);
      throw error;
    }
    this.setLoggedIn(true);
  }

  /** Signs out; the token goes first so that no failing step can leave a session behind. */
  async logout(): Promise<void> {
    this.setLoggedIn(false);
    this.api()?.removeToken();
    await eraseAllUserData();
  }

  private api(): ApiProvider | undefined {
    return registry.isRegistered(ApiProvider) ? registry.find(ApiProvider) : undefined;
  }
}
