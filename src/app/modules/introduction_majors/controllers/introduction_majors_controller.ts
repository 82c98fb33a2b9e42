import type { Major } from '@/app/data/models/major';
import { Post } from '@/app/data/models/post';
import { ExamRepository } from '@/app/data/repository/exam_repository';
import { AppRoutes } from '@/app/routes/app_routes';
import { Controller, LoadStatus, navigation, type NamedOptions } from '@/framework';

export interface IntroductionMajorsApi {
  getMajors(): Promise<Major[]>;
}

export interface IntroductionMajorsDependencies {
  api?: IntroductionMajorsApi;
  open?: (route: string, options: NamedOptions) => void;
}

/** The grid's columns for a width: one per 130, at least one. */
export function majorColumns(width: number): number {
  return Math.max(1, Math.floor(width / 130));
}

/** A card's width over its height: narrower cards from 600 up. */
export function majorCardRatio(width: number): number {
  return width >= 600 ? 0.7 : 1.0;
}

/** The catalogue of majors, each card opening its introduction post. */
export class IntroductionMajorsController extends Controller {
  /** Loaded once; the retry panel loads again after a failure. */
  readonly majors = new LoadStatus<readonly Major[]>();
  private readonly api: IntroductionMajorsApi;
  private readonly openRoute: (route: string, options: NamedOptions) => void;

  constructor(deps: IntroductionMajorsDependencies = {}) {
    super();
    this.api = deps.api ?? ExamRepository.instance;
    this.openRoute = deps.open ?? ((route, options) => void navigation.toNamed(route, options));
  }

  override onInit(): void {
    void this.getMajors();
  }

  getMajors(): Promise<boolean> {
    return this.load(this.majors, () => this.api.getMajors(), { isEmpty: (list) => list.length === 0 });
  }

  /** Whether the card leads anywhere: a major without its post is shown but inert. */
  static opens(major: Major): boolean {
    return major.postId !== undefined;
  }

  openMajor(major: Major): void {
    if (major.postId === undefined) return;
    this.openRoute(AppRoutes.path(AppRoutes.post, { id: major.postId }), {
      parameters: { type: 'lisvo' },
      arguments: { data: Post.fromMajor(major), type: 'lisvo' },
    });
  }
}
