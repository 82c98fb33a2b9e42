import { makeAutoObservable } from 'mobx';
import type { CustomPopup } from '@/app/data/models/custom_popup';
import type { UpdateModule } from '@/app/data/models/update_module';

/** Process-wide values of the shell; they live for the whole run. */
class AppGlobals {
  isMobilePlatform = false;
  downloadManagerEnabled = false;
  /** Server-provided texts, replaced by the session check and the sign-in reply. */
  dynamicTexts: Record<string, string> = {};
  /** Pop-ups bound to routes, replaced by the session check and the sign-in reply. */
  routePopups: readonly CustomPopup[] = [];
  /** The update notice of the version check, when the build is not the latest; shown again from the profile. */
  updateModule: UpdateModule | null = null;
  isForceUpdate = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The server's texts and route pop-ups, replaced together. */
  setServerSettings(dynamicTexts: Record<string, string>, routePopups: readonly CustomPopup[]): void {
    this.dynamicTexts = dynamicTexts;
    this.routePopups = routePopups;
  }

  setUpdateNotice(module: UpdateModule, forced: boolean): void {
    this.isForceUpdate = forced;
    this.updateModule = module;
  }
}

export const appGlobals = new AppGlobals();
