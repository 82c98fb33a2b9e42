import { appGlobals } from '@/app/app_globals';
import { Category } from '@/app/data/models/category';
import { AppRoutes } from '@/app/routes/app_routes';
import type { Argb } from '@/app/utils/color';
import { Metrix } from '@/app/utils/metrix';
import { tr } from '@/app/utils/translate';
import { Controller, navigation, type NamedOptions } from '@/framework';

/** Where a tile leads, and the gate and event that go with it. */
export interface LisvoTile {
  /** The label's text key. */
  label: string;
  /** Under "icons/". */
  image: string;
  /** The key of the server text that closes the tile. */
  gate: string;
  event: string;
  /** The event is sent on every tap, before the gate. */
  eventFirst?: boolean;
  route: string;
  /** The route's parameters and arguments, built when the tile opens. */
  options?: () => NamedOptions;
}

/** A content area of the Lisvo posts: the area's section, the tile's title, type lisvo. */
function contentPosts(labelKey: string, section: string): NamedOptions {
  const title = tr(labelKey);
  return {
    parameters: { title, section, type: 'lisvo' },
    arguments: { category: new Category({ id: 0, title }) },
  };
}

/** The hub's tiles in rows, the first of a pair on the right. */
export const lisvoTileRows: readonly (readonly LisvoTile[])[] = [
  [
    {
      label: 'choose_major_bot',
      image: 'lisvo/choose_major.svg',
      gate: 'inactive_error_lisvo_choose_major',
      event: 'aszwh',
      route: AppRoutes.chooseMajor,
    },
    {
      label: 'rank_estimation',
      image: 'lisvo/rank_estimation.svg',
      gate: 'inactive_error_lisvo_rank_estimation',
      event: 'bxage',
      route: AppRoutes.rankEstimation,
    },
  ],
  [
    {
      label: 'introduction_majors',
      image: 'lisvo/introduction_majors.svg',
      gate: 'inactive_error_lisvo_introduction_fields',
      event: 'baikn',
      eventFirst: true,
      route: AppRoutes.introductionMajors,
    },
  ],
  [
    {
      label: 'major_selection',
      image: 'lisvo/major_selection.svg',
      gate: 'inactive_error_lisvo_major_selection',
      event: 'apfbe',
      route: AppRoutes.categoryPosts,
      options: () => contentPosts('major_selection', 'field_selection'),
    },
    {
      label: 'compare_majors',
      image: 'lisvo/compare_majors.svg',
      gate: 'inactive_error_lisvo_compare_fields',
      event: 'hxoag',
      route: AppRoutes.categories,
      options: () => ({
        parameters: { title: tr('compare_majors'), section: 'field_compare', type: 'lisvo' },
        preventDuplicates: false,
      }),
    },
  ],
  [
    {
      label: 'psychological_tests',
      image: 'lisvo/psychological_tests.svg',
      gate: 'inactive_error_lisvo_psychology',
      event: 'zvcsy',
      route: AppRoutes.categoryPosts,
      options: () => contentPosts('psychological_tests', 'psychology'),
    },
  ],
];

/** The hub's snack bar of a closed tile. */
export interface LisvoScreens {
  showSnackBar(text: string, color?: Argb | string): void;
}

export interface LisvoDependencies {
  screens: LisvoScreens;
  /** The server's texts; the session's by default. */
  texts?: () => Readonly<Record<string, string>> | undefined;
  sendEvent?: (slug: string) => void;
  open?: (route: string, options: NamedOptions) => void;
}

/** The Lisvo hub: its tiles, each behind the server's gate. */
export class LisvoController extends Controller {
  private readonly screens: LisvoScreens;
  private readonly texts: () => Readonly<Record<string, string>> | undefined;
  private readonly sendEvent: (slug: string) => void;
  private readonly openRoute: (route: string, options: NamedOptions) => void;

  constructor(deps: LisvoDependencies) {
    super();
    this.screens = deps.screens;
    this.texts = deps.texts ?? (() => appGlobals.dynamicTexts);
    this.sendEvent = deps.sendEvent ?? ((slug) => Metrix.newEvent(slug));
    this.openRoute = deps.open ?? ((route, options) => void navigation.toNamed(route, options));
  }

  /** No text opens the tile; a text is told in the snack bar; an empty one keeps it shut quietly. */
  checkInactiveError(text: string | undefined): boolean {
    if (text === undefined) return true;
    if (text !== '') this.screens.showSnackBar(text);
    return false;
  }

  openTile(tile: LisvoTile): void {
    if (tile.eventFirst) this.sendEvent(tile.event);
    const texts = this.texts();
    const text = texts && Object.hasOwn(texts, tile.gate) ? texts[tile.gate] : undefined;
    if (!this.checkInactiveError(text)) return;
    if (!tile.eventFirst) this.sendEvent(tile.event);
    this.openRoute(tile.route, tile.options?.() ?? {});
  }
}
