import { action, makeObservable, observableRef } from 'mobx';
import { DescriptionType, toEnum } from '@/app/constants/enums';
import type { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { AdvisorRepository } from '@/app/data/repository/advisor_repository';
import { playableAddress } from '@/app/modules/register_advisor/controllers/playable_address';
import {
  programmePlayer,
  type CreateVideoPlayer,
} from '@/app/modules/register_advisor/controllers/programme_player';
import type {
  CustomVideoPlayerController,
  CustomVideoPlayerScreens,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { Controller, LoadStatus, navigation } from '@/framework';

export type DescriptionApi = Pick<AdvisorRepository, 'getRegisterAdvisorData'>;

export interface DescriptionScreens {
  player: CustomVideoPlayerScreens;
  /** Leaves the page. */
  leave(): void;
}

export interface DescriptionDependencies {
  /** The route's parameters; the navigator's when not given. */
  parameters?: Readonly<Record<string, string>>;
  api?: DescriptionApi;
  screens: DescriptionScreens;
  createVideoPlayer?: CreateVideoPlayer;
}

/** The route's `type` by name in any letter case; missing or unknown is the morning programme. */
export function descriptionTypeOf(parameters: Readonly<Record<string, string>>): DescriptionType {
  return toEnum(parameters.type, DescriptionType);
}

/** The explanation of the exam or the morning programme: its video and its text. */
export class DescriptionController extends Controller {
  readonly descriptionType: DescriptionType;
  readonly status = new LoadStatus<RegisterAdvisorData>();
  registerData: RegisterAdvisorData | undefined = undefined;
  videoPlayerController: CustomVideoPlayerController | undefined = undefined;
  private readonly deps: DescriptionDependencies;

  constructor(deps: DescriptionDependencies) {
    super();
    this.deps = deps;
    this.descriptionType = descriptionTypeOf(deps.parameters ?? navigation.parameters);
    makeObservable<this, 'applyData'>(this, {
      registerData: observableRef,
      videoPlayerController: observableRef,
      applyData: action,
    });
  }

  private get api(): DescriptionApi {
    return this.deps.api ?? AdvisorRepository.instance;
  }

  override onInit(): void {
    void this.getRegisterData();
  }

  /** Loads the page; the retry too. */
  async getRegisterData(): Promise<void> {
    await this.load(this.status, async (isNewest) => {
      const data = await this.api.getRegisterAdvisorData();
      if (isNewest()) this.applyData(data);
      return data;
    });
  }

  /** The text of the page's programme; empty when missing. */
  get text(): string {
    const data = this.registerData;
    return (this.descriptionType === 'exam' ? data?.examDesc : data?.morningDesc) ?? '';
  }

  private applyData(data: RegisterAdvisorData): void {
    this.registerData = data;
    this.initVideoPlayer(data);
  }

  /** The page's player over its programme's poster and video, made by the first load that succeeds. */
  private initVideoPlayer(data: RegisterAdvisorData): void {
    if (this.videoPlayerController) return;
    const exam = this.descriptionType === 'exam';
    this.videoPlayerController = programmePlayer({
      owner: this,
      tag: VideoPlayerTags.description,
      screens: this.deps.screens.player,
      create: this.deps.createVideoPlayer,
      cover: playableAddress(exam ? data.examVideoPoster : data.morningVideoPoster),
      video: exam ? data.examVideoDesc : data.morningVideoDesc,
      track: data.vodTooltip,
    });
  }

  /** False while the video is in full screen: the system back then only leaves it. */
  get canPop(): boolean {
    return this.videoPlayerController?.isFullScreenMode !== true;
  }

  popInvoked(didPop: boolean): void {
    const player = this.videoPlayerController;
    if (!didPop && player?.isFullScreenMode) void player.closeFullScreen();
  }

  /** The app bar's back: full screen first, then the page. */
  async back(): Promise<void> {
    const player = this.videoPlayerController;
    if (player?.isFullScreenMode) {
      await player.closeFullScreen();
      return;
    }
    this.deps.screens.leave();
  }
}
