import { makeObservable, observable, action } from 'mobx';
import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import { registry } from '@/framework/registry';
import { readStored, storage } from '@/platform/key_value_store';
import { eraseAllUserData, forgetEndedSession } from '@/app/utils/erase_all_user_data';
import { ApiProvider, type ApiProviderOptions } from '@/app/data/providers/api_provider';
import { errorReporting } from '@/platform/error_reporting';
import { browserSessionBroadcast, type SessionBroadcast } from '@/platform/session_broadcast';

export type Role = 'TEACHER' | 'ADVISOR' | 'USER';

/**
 * The session: whether it was confirmed in this run, and the stored token and role. The device has
 * one session for all its tabs: its end in one tab ends it in the others.
 */
export class AuthService {
  isLoggedIn = false;
  /** This tab's own sign-out is under way: another tab's announcement of the same end is not heard. */
  private ending = false;
  private following = false;

  constructor(private readonly broadcast: SessionBroadcast = browserSessionBroadcast) {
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

  /**
   * Signs out; the token goes first so that no failing step can leave a session behind, and the other
   * tabs are told before the device is erased, so that they stop writing for it at once.
   */
  async logout(): Promise<void> {
    this.ending = true;
    try {
      this.endInThisTab();
      this.broadcast.announceEnd();
      await eraseAllUserData();
    } finally {
      this.ending = false;
    }
  }

  /**
   * From now on, a session ended in another tab ends here too: this tab forgets it without writing
   * anything, then `onEnded` runs (the sign-in page). Later calls do nothing.
   */
  followOtherTabs(onEnded: () => void): void {
    if (this.following) return;
    this.following = true;
    this.broadcast.onEnd(() => void this.endedElsewhere(onEnded));
  }

  private async endedElsewhere(onEnded: () => void): Promise<void> {
    if (this.ending) return;
    this.endInThisTab();
    try {
      await forgetEndedSession();
    } catch (error) {
      errorReporting.capture(error, { step: 'session ended in another tab' });
    }
    onEnded();
  }

  /** No request of this tab carries the token any more, and its uploads stop. */
  private endInThisTab(): void {
    this.setLoggedIn(false);
    this.api()?.removeToken();
  }

  /** What the REST client is handed of this session: its token, and the sign-out a 401 calls for. */
  apiSession(serverUpdating: () => void = () => {}): Pick<ApiProviderOptions, 'token' | 'session'> {
    return { token: () => this.token, session: { signOut: () => this.logout(), serverUpdating } };
  }

  private api(): ApiProvider | undefined {
    return registry.isRegistered(ApiProvider) ? registry.find(ApiProvider) : undefined;
  }
}
