import { createElement } from 'react';
import { appGlobals } from '@/app/app_globals';
import type { CustomPopup } from '@/app/data/models/custom_popup';
import { SessionRepository } from '@/app/data/repository/session_repository';
import {
  navigation as sharedNavigation,
  type AppNavigator,
  type NavigationObserver,
  type StackEntry,
} from '@/framework';
import { errorReporting } from '@/platform/error_reporting';

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export interface PopupNavigatorObserverDeps {
  navigator?: AppNavigator;
  seenPopup?: (id: number) => Promise<{ status?: boolean }>;
  popups?: () => readonly CustomPopup[];
}

/** After a named route is pushed, shows the first server pop-up bound to it once the server confirms it. */
export class PopupNavigatorObserver implements NavigationObserver {
  private readonly navigator: AppNavigator;
  private readonly seenPopup: (id: number) => Promise<{ status?: boolean }>;
  private readonly popups: () => readonly CustomPopup[];

  constructor(deps: PopupNavigatorObserverDeps = {}) {
    this.navigator = deps.navigator ?? sharedNavigation;
    this.seenPopup = deps.seenPopup ?? ((id) => SessionRepository.instance.seenPopup(id));
    this.popups = deps.popups ?? (() => appGlobals.routePopups);
  }

  didPush(entry: StackEntry): void {
    // Dialogs and pages pushed without a name never carry a pop-up.
    if (entry.kind !== 'route' || entry.name === undefined) return;
    const name = entry.name;
    nextFrame(() => void this.showFor(name));
  }

  /** The first pop-up whose route, with "/" in front, is the whole pushed name. */
  popupFor(name: string): CustomPopup | undefined {
    return this.popups().find((popup) => popup.route !== undefined && `/${popup.route}` === name);
  }

  private async showFor(name: string): Promise<void> {
    const popup = this.popupFor(name);
    if (!popup) return;
    let show: boolean;
    try {
      show = (await this.seenPopup(popup.id ?? -1)).status === true;
    } catch (error) {
      console.error(error);
      errorReporting.capture(error, { popup: popup.id ?? -1, route: name });
      return;
    }
    if (!show) return;
    // The pop-up's view, with the actions its buttons run, comes with the first pop-up shown.
    const { CustomPopupWidget } = await import('@/app/widgets/custom_popup_widget');
    // The reply may come after the user has left the route; it is shown over whatever is current.
    this.navigator.openDialog(() => createElement(CustomPopupWidget, { popup }));
  }
}
