import { makeAutoObservable } from 'mobx';

/** Process-wide values of the shell; they live for the whole run. */
class AppGlobals {
  isMobilePlatform = false;
  downloadManagerEnabled = false;
  /** Server-provided texts, replaced by the session check and the sign-in reply. */
  dynamicTexts: Record<string, string> = {};
  /** Pop-ups bound to routes, replaced by the session check and the sign-in reply. */
  routePopups: unknown[] = [];
  updateModule: unknown = null;
  isForceUpdate = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

export const appGlobals = new AppGlobals();
