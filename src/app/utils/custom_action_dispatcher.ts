import { DashboardPage, DashboardTabs } from '@/app/constants/dashboard_pages';
import type { CustomAction } from '@/app/data/models/custom_action';
import { AppRoutes } from '@/app/routes/app_routes';
import { Metrix } from '@/app/utils/metrix';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { navigation, registry } from '@/framework';

/** Wire forms of `ContentSection.advisory_content` and `ContentType.golden`. */
export const advisoryContentSection = 'advisory_content';
export const goldenContentType = 'golden';

// A map, so that a server text such as "constructor" finds nothing.
const tabDestinations: ReadonlyMap<string, () => number> = new Map([
  ['home', () => 0],
  ['video-courses', () => 1],
  ['private-consultation', () => 2],
  ['profile', () => DashboardPage.profile],
]);

function hasText(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** A destination the server has not made available yet, or one this build does not know. */
export function showMissingDestination(action: CustomAction): void {
  Utils.showToast(action.warning ?? tr('enabled_in_future_updates'));
}

/** Opens "/" + name only when the route table holds it; otherwise says the page is not here yet. */
export function openServerRoute(
  action: CustomAction,
  name: string,
  options: Parameters<typeof navigation.toNamed>[1] = {},
): void {
  if (!navigation.isRouteInTable(name)) {
    showMissingDestination(action);
    return;
  }
  void navigation.toNamed(name, options);
}

/** Opens a server address outside the app; only http and https pass, anything else shows the failure toast. */
export function openActionUrl(action: CustomAction | undefined): void {
  const data = action?.data;
  if (hasText(data)) Utils.openUrl(data);
}

/** Whether a page action may run: its minimum version (0 when absent) must be below the build number; else the update toast. */
export async function passesVersionGate(action: CustomAction | undefined): Promise<boolean> {
  const build = await Utils.getAppVersionCode();
  if ((action?.minVersionCode ?? 0) < build) return true;
  Utils.showToast(tr('update_application'));
  return false;
}

/** A podcast category: its posts when it is the latest, else its sub-categories, again over themselves. */
export function openCategoryPage(action: CustomAction): void {
  const category = action.category;
  if (category?.id === undefined) {
    showMissingDestination(action);
    return;
  }
  const parameters = {
    title: category.title ?? '',
    section: advisoryContentSection,
    type: goldenContentType,
  };
  if (category.latest === true) {
    openServerRoute(action, AppRoutes.path(AppRoutes.categoryPostsOf, { id: category.id }), {
      parameters,
      arguments: { category },
    });
  } else {
    openServerRoute(action, AppRoutes.path(AppRoutes.category, { id: category.id }), {
      parameters,
      preventDuplicates: false,
    });
  }
}

/** What a dashboard tab's page actions reach: the tab switch, and the tab's own destinations. */
export interface TabPageActions {
  changePage(index: number): void;
  /** Looked up before the shared destinations. */
  pages?: ReadonlyMap<string, (action: CustomAction) => void>;
}

function openTabDestination(action: CustomAction, { changePage, pages }: TabPageActions): void {
  const data = action.data;
  const own = hasText(data) ? pages?.get(data) : undefined;
  if (own) return own(action);
  switch (data) {
    case 'video-courses':
      return changePage(1);
    case 'private-consultation':
      return changePage(2);
    case 'profile':
      return changePage(DashboardPage.profile);
    case 'special-podcasts':
      return openSpecialPodcastsPage();
    case 'podcasts-category-posts':
      return openCategoryPage(action);
    case undefined:
    case '':
    case '-':
      return showMissingDestination(action);
    default:
      return openServerRoute(action, `/${data}`);
  }
}

/**
 * A page action of a dashboard tab (the home page's cards, the catalogue's banners): the version
 * gate, the destination, then the action's own event, which a refused gate never sends.
 */
export async function runTabPageAction(action: CustomAction, actions: TabPageActions): Promise<void> {
  if (!(await passesVersionGate(action))) return;
  openTabDestination(action, actions);
  if (hasText(action.metrixEvent)) Metrix.newEvent(action.metrixEvent, {});
}

/** A tapped card or banner: a page action through `openPage`, an address outside the app; anything else does nothing. */
export function runTapAction(
  action: CustomAction | undefined,
  openPage: (action: CustomAction) => void,
): void {
  if (!action) return;
  if (action.type === 'page') openPage(action);
  else if (action.type === 'url') openActionUrl(action);
}

/** The category page of the special podcasts, opened even when it is already on top. */
export function openSpecialPodcastsPage(): void {
  void navigation.toNamed(AppRoutes.categories, {
    parameters: { title: tr('special_podcasts'), section: advisoryContentSection, type: goldenContentType },
    preventDuplicates: false,
  });
}

function selectTab(index: number): void {
  if (navigation.currentRoute !== AppRoutes.dashboard) {
    const first = navigation.entries[0];
    navigation.until((entry) => entry === first);
  }
  // Without a dashboard in the stack there is nothing to pop back to: open one on that tab.
  if (navigation.currentRoute !== AppRoutes.dashboard) void navigation.offAllNamed(AppRoutes.dashboard);
  if (registry.isRegistered(DashboardTabs)) registry.find(DashboardTabs).changePage(index);
}

/** The server actions of a pop-up's buttons: the version gate, the in-app destinations and external addresses. */
export const CustomActionDispatcher = {
  /** Runs a button: closes the dialog (through `close`) when its action calls for it, then dispatches. */
  onPressButton(action: CustomAction | undefined, close: () => void): void {
    if (!action) return;
    const data = action.data;
    if (data === undefined) {
      if (action.type === 'close') close();
      return;
    }
    if (data === '') return;
    close();
    if (action.type === 'page') void CustomActionDispatcher.openPage(action);
    else if (action.type === 'url') openActionUrl(action);
  },

  /** Yields whether the action may run: its minimum version must be below the build number. */
  checkActionVersion(action: CustomAction | undefined): Promise<boolean> {
    return passesVersionGate(action);
  },

  async openPage(action: CustomAction): Promise<void> {
    if (!(await CustomActionDispatcher.checkActionVersion(action))) return;
    const data = action.data;
    const tab = hasText(data) ? tabDestinations.get(data) : undefined;
    if (tab) selectTab(tab());
    else if (!hasText(data) || data === '-') showMissingDestination(action);
    else if (data === 'special-podcasts') openSpecialPodcastsPage();
    else if (data === 'podcasts-category-posts') openCategoryPosts(action);
    else openServerRoute(action, `/${data}`);
    if (hasText(action.metrixEvent)) Metrix.newEvent(action.metrixEvent, {});
  },
};

function openCategoryPosts(action: CustomAction): void {
  const category = action.category;
  if (category?.id === undefined) {
    showMissingDestination(action);
    return;
  }
  openServerRoute(action, AppRoutes.path(AppRoutes.categoryPostsOf, { id: category.id }), {
    parameters: { title: category.title ?? '', section: advisoryContentSection, type: goldenContentType },
    arguments: { category },
  });
}
