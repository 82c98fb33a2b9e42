import { action, makeObservable, observable } from 'mobx';
import { StoredValues } from '@/app/constants/storage_keys';
import type { University } from '@/app/data/models/university';
import { ContentRepository } from '@/app/data/repository/content_repository';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import { Controller, LoadStatus, registry } from '@/framework';
import { readStored } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';

export type UniversitiesApi = Pick<ContentRepository, 'getUniversities'>;

/** Who is signed in, as far as the consultation button cares. */
export interface SignedInRole {
  readonly isAdvisor: boolean;
  readonly isTeacher: boolean;
}

export interface UniversityFilterDependencies {
  api?: UniversitiesApi;
  /** The stored study field unless given. */
  studyField?: number;
  role?: SignedInRole;
}

interface ListSettings<T> {
  /** The pager's registration tag. */
  tag: string;
  fetch: (page: number, universityId: number) => Promise<T[]>;
  /** Whether a list of no universities is the page's empty state (else the list shows without a strip). */
  emptyWithoutUniversities: boolean;
}

/** Study field 1 alone chooses by university. */
const filteredField = 1;

/**
 * A server list paged on the page's own scroll, which students of field 1 narrow to one university
 * through the strip above it. University 0 stands for all of them.
 */
export class UniversityFilterController<T> extends Controller {
  readonly scrollController = new ScrollPositionController();
  readonly universitiesScrollController = new ScrollPositionController();
  /** The chosen university's id; 0 for all. */
  currentUniversity = 0;
  /** The page: the universities of the strip (none outside field 1), empty, or their failure. */
  readonly page = new LoadStatus<readonly University[]>();
  pagingController!: CustomPaginateController<T>;
  readonly studyField: number;
  /** The register-for-consultation button is for students only. */
  readonly showRegisterButton: boolean;

  private readonly api: UniversitiesApi;

  constructor(
    private readonly list: ListSettings<T>,
    deps: UniversityFilterDependencies,
  ) {
    super();
    this.api = deps.api ?? ContentRepository.instance;
    this.studyField = deps.studyField ?? readStored(StoredValues.userField);
    const role = deps.role ?? AuthService.to;
    this.showRegisterButton = !role.isAdvisor && !role.isTeacher;
    makeObservable<this, 'setCurrentUniversity'>(this, {
      currentUniversity: observable,
      setCurrentUniversity: action,
    });
  }

  /** The strip's universities, in the server's order. */
  get universities(): readonly University[] {
    return this.page.value ?? [];
  }

  get showsStrip(): boolean {
    return this.studyField === filteredField && this.universities.length > 0;
  }

  override onInit(): void {
    super.onInit();
    void this.getUniversities();
    const pager = new CustomPaginateController<T>((page) => this.list.fetch(page, this.currentUniversity), {
      size: 10,
    });
    this.pagingController = registry.put(pager, { tag: this.list.tag, owner: this });
    if (this.pagingController === pager) pager.init({ parentScrollController: this.scrollController });
  }

  /** Field 1 asks for the strip's universities; any other field has none and shows the list at once. */
  getUniversities(): Promise<boolean> {
    if (this.studyField !== filteredField) {
      this.page.setValue([]);
      return Promise.resolve(true);
    }
    return this.load(this.page, () => this.api.getUniversities(), {
      isEmpty: (list) => this.list.emptyWithoutUniversities && list.length === 0,
    });
  }

  /** Chooses the university, or back to all when it is the chosen one; ignored while page 1 is on its way. */
  changeCurrentUniversity(id: number): void {
    if (this.pagingController.status === 'loading') return;
    this.setCurrentUniversity(id === this.currentUniversity ? 0 : id);
    void this.pagingController.reset();
  }

  private setCurrentUniversity(id: number): void {
    this.currentUniversity = id;
  }
}
