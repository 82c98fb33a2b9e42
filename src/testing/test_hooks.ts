import { navigation } from '@/framework';
import { registry } from '@/framework/registry';
import { restartSignal } from '@/app/restart';
import { styleCache } from '@/app/theme/style_cache';
import { storage } from '@/platform/key_value_store';
import { pushMessaging } from '@/platform/push_messaging';
import { backgroundDownloader } from '@/platform/background_downloader';
import { localNotifications } from '@/platform/local_notifications';
import { AuthService } from '@/services/auth_service';
import { appGlobals } from '@/app/app_globals';
import { serverUpdating } from '@/app/start_up';
import { Utils } from '@/app/utils/utils';
import { loadTexts, textsLoaded, withTexts } from '@/app/utils/translate';
import { DashboardPage } from '@/app/constants/dashboard_pages';
import { VideoDetailsController } from '@/app/modules/video_details/controllers/video_details_controller';
import type { RoutePage } from '@/framework/route_page';
import type { JsonObject } from '@/app/data/models/model_reader';
import { UpdateModule } from '@/app/data/models/update_module';
import { Category } from '@/app/data/models/category';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { chatHooks } from './chat_hooks';
import { downloaderHooks } from './downloader_hooks';
import { gatewayHooks } from './gateway_hooks';

/** Each style the app hands the style cache, before the cache's passes, in the order handed. */
const styleInputs: string[] = [];

function recordStyleInputs(): void {
  const insert = styleCache.insert;
  styleCache.insert = (selector, serialized, sheet, shouldCache) => {
    styleInputs.push(selector ? `${selector}{${serialized.styles}}` : serialized.styles);
    return insert(selector, serialized, sheet, shouldCache);
  };
}

// Test pages open over this blank route, so that no start-up flow replaces them.
const testRoutes: RoutePage[] = [{ name: '/__test/:suite/:section', page: () => null }];

/** What end-to-end tests reach inside the page; only the test build carries it. */
export const testHooks = {
  storage,
  registry,
  navigation,
  restart: () => restartSignal.restart(),
  appGlobals,
  /** An update notice as the version check leaves it, read from the notice's reply. */
  setUpdateNotice: (reply: JsonObject, forced: boolean) =>
    appGlobals.setUpdateNotice(UpdateModule.fromJson(reply), forced),
  utils: Utils,
  /** What a 503 reply opens: the server-updating notice. */
  serverUpdating,
  push: () => ({ initialized: pushMessaging.current.isInitialized }),
  downloader: () => ({ initialized: backgroundDownloader.isInitialized }),
  /** The run's check for a launching notification, the one the dashboard awaits. */
  launchChecked: async () => void (await localNotifications.current.launchDetails()),
  downloads: downloaderHooks,
  login: (token: string) => registry.find(AuthService).login(token),
  logout: () => registry.find(AuthService).logout(),
  dashboardProfileTab: () => DashboardPage.profile,
  /** Whether the lesson page's controller is registered (by the lesson entry on the stack). */
  lessonController: () => registry.isRegistered(VideoDetailsController),
  testRoutes,
  /** A category as its openers hand it to a post list (the Lisvo hub's of id 0, say). */
  category: (json: JsonObject) => Category.fromJson(json),
  /** Whether a paged list is registered under the tag. */
  pagedList: (tag: string) => registry.isRegistered(CustomPaginateController, tag),
  chat: chatHooks,
  /** A paying screen's gateway payment and the return links its tab hears. */
  gateway: gatewayHooks,
  styleInputs: () => styleInputs.slice(),
  textsLoaded,
};

declare global {
  interface Window {
    __korvanel?: typeof testHooks;
  }
}

export function installTestHooks(): void {
  window.__korvanel = testHooks;
  recordStyleInputs();
  const { pathname, search } = window.location;
  // The kit's pages show texts of the whole table, as the screens past the entry do.
  if (pathname.startsWith('/__test/kit/'))
    void withTexts(() => import('./interface_kit_page')).then((page) => page.mountInterfaceKit(pathname));
  if (pathname.startsWith('/__test/interface-kit-2/'))
    void withTexts(() => import('./interface_kit_2_page')).then((page) => page.mountInterfaceKit2(pathname));
  if (pathname.startsWith('/__test/player/'))
    void withTexts(() => import('./video_player_page')).then((page) =>
      page.mountVideoPlayerPage(pathname, search),
    );
  // The download service's page shows the service's dialogs and toasts, as the screens that call it do.
  if (pathname.startsWith('/__test/download-service/')) void loadTexts();
  if (pathname.startsWith('/__test/audio/'))
    void withTexts(() => import('./audio_players_page')).then((page) =>
      page.mountAudioPlayersPage(pathname, search),
    );
}
