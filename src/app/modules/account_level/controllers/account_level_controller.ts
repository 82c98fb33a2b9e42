import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { Level } from '@/app/data/models/level';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { Controller, LoadStatus } from '@/framework';

/** The one request of the levels. */
export interface AccountLevelApi {
  getUserLevels(): Promise<Level[]>;
}

/**
 * The ladder of account levels for the whole run: loaded once when it is made, and shared by the
 * page and the profile tab, which both show the same open description.
 */
export class AccountLevelController extends Controller {
  /** The page body's scroll position. */
  readonly scrollController = createRef<HTMLDivElement>();
  readonly apiProvider: AccountLevelApi;
  /** The id of the level the page marks: the one its latest opening was given, 0 without one. */
  level = 0;
  /** The one level whose description is shown; -1 for none. */
  selectedIndex = -1;
  /** The levels in the server's order. */
  readonly levels = new LoadStatus<readonly Level[]>();

  constructor(deps: { api?: AccountLevelApi } = {}) {
    super();
    this.apiProvider = deps.api ?? PaymentRepository.instance;
    makeObservable(this, { level: observable, selectedIndex: observable, setLevel: action, select: action });
  }

  override onInit(): void {
    void this.getLevels();
  }

  /** Loads the levels; also the retry of the page and of the profile tab. */
  async getLevels(): Promise<void> {
    await this.load(this.levels, () => this.apiProvider.getUserLevels());
  }

  /** The page's opening argument "level"; anything but a whole number marks none. */
  setLevel(argument: unknown): void {
    this.level = typeof argument === 'number' && Number.isInteger(argument) ? argument : 0;
  }

  /** Opens the level's description, or closes it when it is the one open. */
  select(index: number): void {
    this.selectedIndex = this.selectedIndex === index ? -1 : index;
  }
}
