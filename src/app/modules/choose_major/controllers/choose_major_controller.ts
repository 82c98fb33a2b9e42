/*
 * Gathers three choices and a rank and turns them into the address of a page on the site. The
 * choose methods store a label for the form and a key for the address; openLink reads them all,
 * toasts the first gap or builds the query, and gives the result to the injected screens. The rank
 * lives in a text field controller of its own, which onInit must create before openLink runs.
 */
import { action, makeObservable, observable } from 'mobx';
import { settings } from '@/app/constants/settings';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { Controller, registry } from '@/framework';
import type { TabOutcome } from '@/platform/new_tab';
import {
  keyOfLabel,
  reshteOptions,
  type KeyedLabel,
} from '../../rank_estimation/controllers/rank_estimation_tables';

/**
 * Pairs of the key that travels and the label that is shown; the first two years send two digits,
 * the later ones four.
 */
export const yearOptions: readonly KeyedLabel[] = [
  ['98', 'کنکور 1398'],
  ['99', 'کنکور 1399'],
  ['1400', 'کنکور 1400'],
  ['1401', 'کنکور 1401'],
];

/** Three regions only: the estimator's fifth-percent quota is not offered here. */
export const chooseMajorSahmieOptions: readonly KeyedLabel[] = [
  ['m1', 'منطقه 1'],
  ['m2', 'منطقه 2'],
  ['m3', 'منطقه 3'],
];

export { reshteOptions };

export const rankInputTag = 'rankInput';
export const rankMaxLength = 6;

export interface ChooseMajorScreens extends ToastScreens {
  /** Opens a web address in a new tab (the kit's dialog offers a blocked one). */
  openAddress(address: string): Promise<TabOutcome>;
}

export interface ChooseMajorDependencies {
  screens: ChooseMajorScreens;
  /** The public web site; the build setting by default. */
  siteUrl?: () => string;
}

/** The choose-major bot: three choices and a rank, handed to the site's page in a new tab. */
export class ChooseMajorController extends Controller {
  /**
   * One flag for the whole form: the view binds all three choice rows to it.
   */
  isPopupOpen = false;
  selectedReshte = '';
  selectedYear = '';
  selectedSahmie = '';
  reshteLabel = '';
  yearLabel = '';
  sahmieLabel = '';
  /**
   * Set in onInit and not in the constructor, so a read before that finds undefined.
   */
  rankController!: CustomTextFieldController;
  private readonly screens: ChooseMajorScreens;
  private readonly siteUrl: () => string;

  constructor(deps: ChooseMajorDependencies) {
    super();
    this.screens = deps.screens;
    this.siteUrl = deps.siteUrl ?? (() => settings.siteUrl);
    makeObservable(this, {
      isPopupOpen: observable,
      selectedReshte: observable,
      selectedYear: observable,
      selectedSahmie: observable,
      reshteLabel: observable,
      yearLabel: observable,
      sahmieLabel: observable,
      chooseReshte: action,
      chooseYear: action,
      chooseSahmie: action,
    });
  }

  override onInit(): void {
    this.rankController = registry.put(new CustomTextFieldController(), { tag: rankInputTag, owner: this });
  }

  /**
   * An action, so observers see the new label and its key together and never a mix of old and new.
   */
  chooseReshte(label: string): void {
    this.reshteLabel = label;
    this.selectedReshte = keyOfLabel(reshteOptions, label);
  }

  chooseYear(label: string): void {
    this.yearLabel = label;
    this.selectedYear = keyOfLabel(yearOptions, label);
  }

  chooseSahmie(label: string): void {
    this.sahmieLabel = label;
    this.selectedSahmie = keyOfLabel(chooseMajorSahmieOptions, label);
  }

  /** The first missing fact's toast, or the site's page with the four facts. */
  async openLink(): Promise<void> {
    const rank = this.rankController.text;
    const missing =
      this.reshteLabel === ''
        ? 'choose_field_study'
        : this.yearLabel === ''
          ? 'choose_exam_year'
          : this.sahmieLabel === ''
            ? 'choose_region'
            : rank === ''
              ? 'enter_your_rank'
              : undefined;
    // One gap is named per tap: with the field chosen but the year, region and rank all missing,
    // only the year is asked for.
    if (missing !== undefined) return this.screens.showToast(tr(missing), ToastColors.guidance);
    const query = [
      ['year', this.selectedYear],
      ['reshte', this.selectedReshte],
      ['sahmie', this.selectedSahmie],
      ['rotbe', rank],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
      .join('&');
    // Slashes at the end of the site's URL are cut, so the path never begins with a double one.
    const address = `${this.siteUrl().replace(/\/+$/, '')}/rank-estimation/reshte.php?${query}`;
    const outcome = await this.screens.openAddress(address);
    // Read after the await, because the controller may have been closed while the tab was being
    // opened; then no toast is shown.
    if (outcome === 'refused' && !this.isClosed)
      this.screens.showToast(tr('unsuccessful'), ToastColors.failure);
  }
}
