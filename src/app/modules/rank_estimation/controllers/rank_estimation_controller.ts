import { action, computed, makeObservable, observable } from 'mobx';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { RankEstimationData } from '@/app/data/models/rank_estimation_data';
import { ExamRepository } from '@/app/data/repository/exam_repository';
import { actionFailed } from '@/app/utils/action_failed';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { Controller, LoadStatus } from '@/framework';
import type { TabOutcome } from '@/platform/new_tab';
import { httpAddress } from '@/platform/url_launcher';
import {
  gradeRange,
  gradeSubjects,
  keyOfLabel,
  percentRange,
  percentSubjects,
  reshteOptions,
  sahmieOptions,
} from './rank_estimation_tables';

/** The estimate's one request. */
export type RankEstimationApi = Pick<ExamRepository, 'getRankEstimationData'>;

export interface NumberChoice {
  title: string;
  minimum: number;
  maximum: number;
  initialValue: number;
  /** Quarters after the point. */
  grade: boolean;
  onSelect: (value: number) => void;
}

export interface RankEstimationScreens extends ToastScreens {
  /** The value picker as a bottom sheet; it closes before `onSelect` runs. */
  pickNumber(choice: NumberChoice): void;
  /** Leaves the route. */
  leave(): void;
  /** Opens a web address in a new tab (the kit's dialog offers a blocked one). */
  openAddress(address: string): Promise<TabOutcome>;
}

export interface RankEstimationDependencies {
  screens: RankEstimationScreens;
  api?: RankEstimationApi;
}

export const stepCount = 3;

/**
 * The rank estimator's three steps: the group and quota, the percents and grades, the estimate.
 * Forward only by `nextPage` (the second step only on a reply); back one step at a time by `onBack`.
 */
export class RankEstimationController extends Controller {
  currentPage = 0;
  selectedReshte = '';
  selectedSahmie = '';
  reshteLabel = '';
  sahmieLabel = '';
  isPopupOpen = false;
  percents: number[] = [];
  grades: number[] = [];
  /** The estimate: a success with the last reply (an empty one at start), loading while asked for. */
  readonly estimate = new LoadStatus<RankEstimationData>(new RankEstimationData());
  private readonly screens: RankEstimationScreens;
  private readonly api: RankEstimationApi;
  private cancelToken: CancelToken | undefined;

  constructor(deps: RankEstimationDependencies) {
    super();
    this.screens = deps.screens;
    this.api = deps.api ?? ExamRepository.instance;
    makeObservable<RankEstimationController, 'dropEstimate'>(this, {
      currentPage: observable,
      selectedReshte: observable,
      selectedSahmie: observable,
      reshteLabel: observable,
      sahmieLabel: observable,
      isPopupOpen: observable,
      percents: observable,
      grades: observable,
      isLoading: computed,
      rankEstimationData: computed,
      chooseReshte: action,
      chooseSahmie: action,
      setPercent: action,
      setGrade: action,
      moveTo: action,
      resetValues: action,
      dropEstimate: action,
    });
  }

  override onClose(): void {
    this.cancelToken?.abort();
  }

  get isLoading(): boolean {
    return this.estimate.status === 'loading';
  }

  get rankEstimationData(): RankEstimationData {
    return this.estimate.value ?? new RankEstimationData();
  }

  get percentLabels(): readonly string[] {
    return percentSubjects[this.selectedReshte] ?? [];
  }

  get gradeLabels(): readonly string[] {
    return gradeSubjects[this.selectedReshte] ?? [];
  }

  chooseReshte(label: string): void {
    this.reshteLabel = label;
    this.selectedReshte = keyOfLabel(reshteOptions, label);
  }

  chooseSahmie(label: string): void {
    this.sahmieLabel = label;
    this.selectedSahmie = keyOfLabel(sahmieOptions, label);
  }

  setPercent(index: number, value: number): void {
    if (index >= 0 && index < this.percents.length) this.percents[index] = Math.trunc(value);
  }

  setGrade(index: number, value: number): void {
    if (index >= 0 && index < this.grades.length) this.grades[index] = value;
  }

  moveTo(page: number): void {
    this.currentPage = Math.min(Math.max(0, page), stepCount - 1);
  }

  /** Every percent 0 and every grade 0.0, as many as the chosen group takes. */
  resetValues(): void {
    this.percents = this.percentLabels.map(() => 0);
    this.grades = this.gradeLabels.map(() => 0);
  }

  async nextPage(): Promise<void> {
    if (this.isLoading) return;
    if (this.currentPage === 0) {
      if (this.reshteLabel === '')
        return this.screens.showToast(tr('choose_field_study'), ToastColors.guidance);
      if (this.sahmieLabel === '') return this.screens.showToast(tr('choose_region'), ToastColors.guidance);
      this.resetValues();
    } else if (this.currentPage === 1) {
      const page = this.currentPage;
      if (!(await this.getRankEstimationData())) return;
      // Stepped back meanwhile: the reply is kept for nothing, and the page stays.
      if (this.isClosed || this.currentPage !== page) return;
    } else {
      return;
    }
    this.moveTo(this.currentPage + 1);
  }

  /** Asks for the estimate with the values as they stand; true when its reply was stored. */
  getRankEstimationData(): Promise<boolean> {
    this.cancelToken?.abort();
    const token = new AbortController();
    this.cancelToken = token;
    const percents = [...this.percents];
    const grades = [...this.grades];
    return this.load(
      this.estimate,
      () => this.api.getRankEstimationData(this.selectedReshte, grades, percents, this.selectedSahmie, token),
      {
        onError: (error) => {
          // The status keeps the last reply on screen; the failure is told in the toast.
          this.dropEstimate();
          actionFailed(
            error,
            () => this.screens.showToast(tr('connection_failed'), ToastColors.guidance),
            this,
          );
        },
      },
    );
  }

  /** Back one step, or out of the route from the first; never lets the system's back close it. */
  onBack(): boolean {
    if (this.isLoading) {
      this.cancelToken?.abort();
      // A later reply of the request stepped away from finds itself overtaken and is dropped.
      this.estimate.loads.begin();
      this.dropEstimate();
    }
    if (this.currentPage !== 0) this.moveTo(this.currentPage - 1);
    else this.screens.leave();
    return false;
  }

  /** Back to the last reply that arrived, no longer loading. */
  private dropEstimate(): void {
    this.estimate.setValue(this.rankEstimationData);
  }

  changePercent(index: number): void {
    const title = this.percentLabels[index];
    if (title === undefined) return;
    this.screens.pickNumber({
      title,
      ...percentRange,
      initialValue: this.percents[index] ?? 0,
      grade: false,
      onSelect: (value) => this.setPercent(index, value),
    });
  }

  changeMark(index: number): void {
    const title = this.gradeLabels[index];
    if (title === undefined) return;
    this.screens.pickNumber({
      title,
      ...gradeRange,
      initialValue: this.grades[index] ?? 0,
      grade: true,
      onSelect: (value) => this.setGrade(index, value),
    });
  }

  /** The reply's where-accepted page, when it is a web address (the button is off otherwise). */
  get link(): string | null {
    return httpAddress(this.rankEstimationData.link ?? '');
  }

  async openLink(): Promise<void> {
    const link = this.link;
    if (link === null) return;
    const outcome = await this.screens.openAddress(link);
    if (outcome === 'refused' && !this.isClosed)
      this.screens.showToast(tr('unsuccessful'), ToastColors.failure);
  }
}
