import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { HypeTypes, toEnum, type HypeTab, type ShowHypeStatus } from '@/app/constants/enums';
import { Hype } from '@/app/data/models/hype';
import type { HypeComment } from '@/app/data/models/hype_comment';
import { HypeMonth } from '@/app/data/models/hype_month';
import type { HypeWeekDay } from '@/app/data/models/hype_week_day';
import { HypeRepository } from '@/app/data/repository/hype_repository';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
  type CustomVideoPlayerScreens,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { actionFailed } from '@/app/utils/action_failed';
import { tr } from '@/app/utils/translate';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import {
  Busy,
  Controller,
  LoadStatus,
  navigation,
  registry,
  type DialogHandle,
  type Disposer,
} from '@/framework';
import { hypeStatusOf } from './hype_status';

/** The page's six requests. */
export type HypeApi = Pick<
  HypeRepository,
  'getHype' | 'getWeeklyStatistics' | 'getMonthlyStatistics' | 'getComments' | 'seenHype' | 'sendComment'
>;

/** The page's own dialogs and the player's sheets, as its binding hands them to the controller. */
export interface HypeScreens {
  player: CustomVideoPlayerScreens;
  showErrorDialog(message: string): DialogHandle;
  showSuccessDialog(message: string): DialogHandle;
}

export interface HypeDependencies {
  /** The route's parameters; the navigator's when not given. */
  parameters?: Readonly<Record<string, string>>;
  api?: HypeApi;
  screens: HypeScreens;
  /** The signed-in user's profile; the registered one when not given. */
  profile?: () => ProfileController;
  createVideoPlayer?: (options: CustomVideoPlayerOptions) => CustomVideoPlayerController;
}

/** This week's days and the months offered, loaded one after the other. */
export interface HypeStatistics {
  weekDays: readonly HypeWeekDay[];
  months: readonly HypeMonth[];
}

export const hypeCommentsTag = 'hype_comments';
export const hypeMessageTag = 'hype_message';

/** The audience of the route's `hype_type`: PV_USERS when absent, the last member when unknown. */
export function hypeTypeOf(parameters: Readonly<Record<string, string>>): HypeTypes {
  const text = parameters.hype_type;
  return text === undefined ? 'PV_USERS' : toEnum(text, HypeTypes);
}

/**
 * Today's motivational video of one audience: the countdown until it opens, the video with its seen
 * mark, this week's and the months' attendance, and the messages about it with the one being written.
 */
export class HypeController extends Controller {
  readonly hypeType: HypeTypes;
  /** The page's load; on success, today's item. */
  readonly status = new LoadStatus<Hype | undefined>();
  /** The newest item that arrived; an empty one before. */
  hype = new Hype();
  showStatus: ShowHypeStatus = 'message';
  selectedTab: HypeTab = 'message';
  /** Made by the first load that reaches the video; later loads keep it. */
  videoPlayerController: CustomVideoPlayerController | undefined = undefined;
  commentsPagingController: CustomPaginateController<HypeComment> | undefined = undefined;
  readonly messageController: CustomTextFieldController;
  /** A message on its way. */
  readonly busy = new Busy();
  readonly statistics = new LoadStatus<HypeStatistics>();
  selectedMonth = new HypeMonth();

  /** The running countdown; at most one. */
  private timer: Disposer | undefined;
  private playerAddress: string | undefined;
  private dialog: DialogHandle | undefined;
  private readonly statisticsCancel = new AbortController();
  private readonly deps: HypeDependencies;

  constructor(deps: HypeDependencies) {
    super();
    this.deps = deps;
    this.hypeType = hypeTypeOf(deps.parameters ?? navigation.parameters);
    this.messageController = new CustomTextFieldController();
    makeObservable<this, 'applyHype' | 'setPlayer' | 'setPager'>(this, {
      hype: observableRef,
      showStatus: observable,
      selectedTab: observable,
      videoPlayerController: observableRef,
      commentsPagingController: observableRef,
      selectedMonth: observableRef,
      isSending: computed,
      applyHype: action,
      setPlayer: action,
      setPager: action,
      setSelectedTab: action,
      setSelectedMonth: action,
    });
  }

  private get api(): HypeApi {
    return this.deps.api ?? HypeRepository.instance;
  }

  /** The signed-in user, for the avatar beside the message field. */
  get profileController(): ProfileController {
    return (this.deps.profile ?? (() => registry.find(ProfileController)))();
  }

  get isSending(): boolean {
    return this.busy.running;
  }

  get isStatisticsLoading(): boolean {
    return this.statistics.status === 'loading';
  }

  get isStatisticsError(): boolean {
    return this.statistics.status === 'error';
  }

  get weekDays(): readonly HypeWeekDay[] {
    return this.statistics.value?.weekDays ?? [];
  }

  get months(): readonly HypeMonth[] {
    return this.statistics.value?.months ?? [];
  }

  override onInit(): void {
    registry.put(this.messageController, { tag: hypeMessageTag, owner: this });
    this.own(() => this.statisticsCancel.abort());
    this.own(() => this.stopTimer());
    void this.getHype();
  }

  /** Loads today's item and goes on by what it says; the retry, the pull and the countdown's end too. */
  async getHype(): Promise<void> {
    // One countdown ever runs: a reload ends the one before.
    this.stopTimer();
    const applied = await this.load(
      this.status,
      async (isNewest) => {
        const result = await this.api.getHype({ section: this.hypeType });
        if (result.data && isNewest()) this.applyHype(result.data);
        return result.data;
      },
      { isEmpty: (data) => data === undefined },
    );
    if (!applied || this.status.value === undefined) return;
    switch (this.showStatus) {
      case 'timer':
        this.startTimer();
        break;
      case 'video':
        this.initVideoPlayer();
        if (this.hype.isView !== true) void this.seenHype();
        this.getComments();
        void this.weeklyStatistics();
        break;
      case 'message':
        break;
    }
  }

  private applyHype(hype: Hype): void {
    this.hype = hype;
    this.showStatus = hypeStatusOf(hype);
  }

  /** Counts down each second; at 0 or below it stops and loads the item again. */
  startTimer(): void {
    this.stopTimer();
    this.timer = this.setInterval(() => {
      const remaining = this.hype.remainingTime ?? -1;
      if (remaining <= 0) {
        this.stopTimer();
        void this.getHype();
      } else {
        this.hype.setRemainingTime(remaining - 1);
      }
    }, 1000);
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }

  /** Counts the user as a viewer; a failure tells, and the next load that reaches the video tries again. */
  async seenHype(): Promise<void> {
    const hype = this.hype;
    try {
      const reply = await this.api.seenHype(hype.id ?? -1);
      if (this.isClosed) return;
      if (reply.status !== false) hype.isView = true;
    } catch (error) {
      actionFailed(error, () => this.showError(tr('internet_connection_error')), this);
    }
  }

  /** One player for the page: a reload gives it a new source only when the address changed. */
  private initVideoPlayer(): void {
    const hype = this.hype;
    const address = [hype.vodHls, hype.videoLink].find((text) => text !== undefined && text !== '') ?? '';
    let player = this.videoPlayerController;
    if (!player) {
      const create =
        this.deps.createVideoPlayer ??
        ((options) => new CustomVideoPlayerController(options, this.deps.screens.player));
      player = registry.put(create({ thumbnailUrl: ImagePaths.motivationalVideoThumbnail(hype.id ?? -1) }), {
        tag: VideoPlayerTags.hype,
        owner: this,
      });
      this.setPlayer(player);
    } else if (address === this.playerAddress) {
      return;
    }
    this.playerAddress = address;
    void player.setupDataSource(address, { frametrailUrl: hype.vodTooltip ?? null, playVideo: false });
  }

  private setPlayer(player: CustomVideoPlayerController): void {
    this.videoPlayerController = player;
  }

  /** The messages pager, made once; a reload starts it again from page 1. */
  getComments(): void {
    const pager = this.commentsPagingController;
    if (pager) {
      void pager.reset();
      return;
    }
    const made = registry.put(
      new CustomPaginateController<HypeComment>((page) => this.api.getComments(this.hype.id ?? -1, page)),
      { tag: hypeCommentsTag, owner: this },
    );
    made.init();
    this.setPager(made);
  }

  private setPager(pager: CustomPaginateController<HypeComment>): void {
    this.commentsPagingController = pager;
  }

  /** This week, then the months; the statistics' retry. */
  async weeklyStatistics(): Promise<void> {
    await this.load(this.statistics, async (isNewest) => {
      const weekDays = await this.api.getWeeklyStatistics(this.statisticsCancel, this.hypeType);
      if (!isNewest()) return { weekDays, months: [] };
      return { weekDays, months: await this.monthlyStatistics() };
    });
  }

  /** The months on offer, the first one chosen; an empty list counts as a failure. */
  async monthlyStatistics(): Promise<readonly HypeMonth[]> {
    const months = await this.api.getMonthlyStatistics(this.statisticsCancel, this.hypeType);
    const first = months[0];
    if (!first) throw new Error(tr('internet_connection_error'));
    if (!this.isClosed) this.setSelectedMonth(first);
    return months;
  }

  setSelectedMonth(month: HypeMonth): void {
    this.selectedMonth = month;
  }

  setSelectedTab(tab: HypeTab): void {
    this.selectedTab = tab;
  }

  /** Sends the text as it stands, empty too; it stays in the field unless the server took it. */
  async sendComment(): Promise<void> {
    await this.busy.run(async () => {
      try {
        const reply = await this.api.sendComment(this.hype.id ?? -1, 1, this.messageController.text);
        if (this.isClosed) return;
        if (reply.status !== false) {
          this.messageController.clearText();
          this.showSuccess(reply.message ? reply.message : tr('message_send_success'));
          void this.commentsPagingController?.reset();
        } else {
          this.showError(reply.message ?? '');
        }
      } catch (error) {
        actionFailed(error, () => this.showError(tr('internet_connection_error')), this);
      }
    });
  }

  /** False while the video is in full screen: Back then only leaves it. */
  get canPop(): boolean {
    return this.videoPlayerController?.isFullScreenMode !== true;
  }

  popInvoked(didPop: boolean): void {
    const video = this.videoPlayerController;
    if (!didPop && video?.isFullScreenMode) void video.closeFullScreen();
  }

  // One dialog of the page at a time: a new one takes the place of the one before.
  private showError(message: string): void {
    this.dialog?.close();
    this.dialog = this.deps.screens.showErrorDialog(message);
  }

  private showSuccess(message: string): void {
    this.dialog?.close();
    this.dialog = this.deps.screens.showSuccessDialog(message);
  }
}
