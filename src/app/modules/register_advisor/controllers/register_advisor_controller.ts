import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DescriptionType } from '@/app/constants/enums';
import type { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { RegisterAdvisorFormData } from '@/app/data/models/register_advisor_form_data';
import { AdvisorRepository } from '@/app/data/repository/advisor_repository';
import { PageController } from '@/app/modules/login/controllers/page_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import type {
  CustomVideoPlayerController,
  CustomVideoPlayerScreens,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { getJalaliDateString } from '@/app/utils/date_format';
import { Metrix } from '@/app/utils/metrix';
import type { PageAnimation } from '@/app/utils/page_view_controller';
import { PaymentCalculator } from '@/app/utils/payment_calculator';
import { tr } from '@/app/utils/translate';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { Controller, LoadStatus, registry } from '@/framework';
import { programmePlayer, type CreateVideoPlayer } from './programme_player';

/** The page's request. */
export type RegisterAdvisorApi = Pick<AdvisorRepository, 'getRegisterAdvisorData'>;

/** The player's sheets, the toast, and leaving the page with its result. */
export interface RegisterAdvisorScreens extends ToastScreens {
  player: CustomVideoPlayerScreens;
  /** Leaves the page; with nothing beneath it, the dashboard takes the whole stack. */
  leave(result?: string): void;
  openDescription(type: DescriptionType): void;
}

export interface RegisterAdvisorDependencies {
  api?: RegisterAdvisorApi;
  screens: RegisterAdvisorScreens;
  /** The signed-in user's profile; the registered one when not given. */
  profile?: () => ProfileController;
  createVideoPlayer?: CreateVideoPlayer;
  analytics?: (slug: string) => void;
}

/** Every move between the four pages. */
export const stepAnimation: PageAnimation = { durationMs: 200, easing: 'linear' };

export const registerAdvisorStepCount = 4;

/**
 * The advisor programme's registration on one page of four steps: the introduction, the form, the
 * plan with its payment, and the wait for the call. Only this controller moves between the pages.
 */
export class RegisterAdvisorController extends Controller {
  /** The page's load; on success, the page data. */
  readonly status = new LoadStatus<RegisterAdvisorData>();
  /** Set once, by the first load that succeeds. */
  data: RegisterAdvisorData | undefined = undefined;
  paymentCalculator: PaymentCalculator | undefined = undefined;
  videoPlayerController: CustomVideoPlayerController | undefined = undefined;
  readonly pageController = new PageController(registerAdvisorStepCount);
  /** The page shown, as the page view reports it. */
  step = 0;
  /** The next, payment and change-call-date buttons' spinner; back clears it while a request runs. */
  isBusy = false;
  readonly formData = new RegisterAdvisorFormData();
  /** The plan highlighted in the plan dialog; 0 for none. */
  dialogPlanId = 0;
  submitCancelToken: AbortController | undefined = undefined;
  paymentCancelToken: AbortController | undefined = undefined;
  /** Ends the listening for the gateway's return, once the payment step has started it. */
  appLinksSubscription: (() => void) | undefined = undefined;

  /** Found at construction, so that a profile registered lazily starts loading with the page. */
  readonly profileController: ProfileController;
  private readonly deps: RegisterAdvisorDependencies;

  constructor(deps: RegisterAdvisorDependencies) {
    super();
    this.deps = deps;
    this.profileController = (deps.profile ?? (() => registry.find(ProfileController)))();
    makeObservable<this, 'applyData'>(this, {
      data: observableRef,
      paymentCalculator: observableRef,
      videoPlayerController: observableRef,
      step: observable,
      isBusy: observable,
      dialogPlanId: observable,
      applyData: action,
      setStep: action,
      setBusy: action,
      setDefaultValues: action,
      forgetPlan: action,
    });
  }

  private get api(): RegisterAdvisorApi {
    return this.deps.api ?? AdvisorRepository.instance;
  }

  override onInit(): void {
    void this.getRegisterData();
  }

  /** Loads the page data; the retry panel's action too. */
  async getRegisterData(): Promise<void> {
    await this.load(this.status, async (isNewest) => {
      const data = await this.api.getRegisterAdvisorData();
      if (isNewest()) this.applyData(data);
      return data;
    });
  }

  private applyData(data: RegisterAdvisorData): void {
    this.data = data;
    this.initVideoPlayer(data);
    this.paymentCalculator = new PaymentCalculator(data.plans);
  }

  /** The introduction's player, made once; it waits for a tap to start. */
  private initVideoPlayer(data: RegisterAdvisorData): void {
    if (this.videoPlayerController) return;
    this.videoPlayerController = programmePlayer({
      owner: this,
      tag: VideoPlayerTags.registerAdvisor,
      screens: this.deps.screens.player,
      create: this.deps.createVideoPlayer,
      cover: ImagePaths.programmeVideoCover(),
      video: [data.vodHls, data.videoDescription].find((text) => text !== undefined && text !== ''),
      track: data.vodTooltip,
    });
  }

  /** Written by the page view whenever its page changes. */
  setStep(step: number): void {
    this.step = step;
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  /** The forward action of the register, next and payment buttons. */
  async nextStep(): Promise<void> {
    // A second press while the first one runs or the page moves finds the pager past step 0.
    if (this.step !== 0 || this.pageController.page !== 0) return;
    if (this.videoPlayerController) await this.videoPlayerController.pause();
    if (this.isClosed || this.pageController.page !== 0) return;
    this.setDefaultValues();
    (this.deps.analytics ?? Metrix.newEvent)('bjkct');
    this.pageController.nextPage(stepAnimation);
  }

  /** The profile's values copied into the form's locked rows, only once the profile has arrived. */
  setDefaultValues(): void {
    const profile = this.profileController.profile;
    const user = profile.value;
    if (profile.status !== 'success' || !user) return;
    const form = this.formData;
    form.firstName = user.firstName ?? '';
    form.lastName = user.lastName ?? '';
    form.mobile = user.mobile ?? '';
    form.state = user.stateName ?? '';
    form.city = user.cityName ?? '';
    form.grade = user.gradeTitle ?? '';
    form.field = user.fieldTitle ?? '';
    form.birthday = user.birthday ? getJalaliDateString(user.birthday) : '';
  }

  /** The back button's and the system back's action: one step back, or leaving from the ends. */
  async back(): Promise<void> {
    const player = this.videoPlayerController;
    if (player?.isFullScreenMode) {
      await player.closeFullScreen();
      return;
    }
    this.setBusy(false);
    switch (this.step) {
      case 0:
        this.deps.screens.leave();
        return;
      case 1:
        this.submitCancelToken?.abort();
        break;
      case 2:
        // Leaving the payment step forgets the plan; an applied discount stays.
        this.forgetPlan();
        this.paymentCancelToken?.abort();
        break;
      default:
        this.deps.screens.leave('refresh');
        return;
    }
    this.pageController.previousPage(stepAnimation);
  }

  /** An intro tile: the programme's page once both its text and its video exist, else "coming soon". */
  openDescription(type: DescriptionType): void {
    const data = this.data;
    const [text, video] =
      type === 'exam' ? [data?.examDesc, data?.examVideoDesc] : [data?.morningDesc, data?.morningVideoDesc];
    if (text && video) this.deps.screens.openDescription(type);
    else this.deps.screens.showToast(tr('coming_soon'));
  }

  forgetPlan(): void {
    this.dialogPlanId = 0;
    this.formData.planId = 0;
  }

  override onClose(): void {
    // The player goes with its registration; a failure to let it go changes nothing here.
    this.appLinksSubscription?.();
    this.submitCancelToken?.abort();
    this.paymentCancelToken?.abort();
  }
}
