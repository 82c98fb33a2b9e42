import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { ConvertCondition } from '@/app/data/models/convert_condition';
import type { DataStatus } from '@/app/data/models/data_status';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { actionFailed } from '@/app/utils/action_failed';
import { copyToast } from '@/app/utils/copy_toast';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { Busy, Controller, LoadStatus, navigation, registry } from '@/framework';
import { clipboard as browserClipboard, type Clipboard } from '@/platform/clipboard';

/** The basket's two requests. */
export interface TokliBasketApi {
  getRewards(): Promise<ConvertCondition[]>;
  convertTokli(cancelToken: CancelToken | undefined, rewardId: number): Promise<DataStatus>;
}

/** What the basket reads of the shared profile: the Tokli count, and its reload. */
export type TokliBasketProfile = Pick<ProfileController, 'user' | 'getProfile'>;

export type TokliBasketScreens = ToastScreens;

export interface TokliBasketControllerDeps {
  screens: TokliBasketScreens;
  api?: TokliBasketApi;
  profile?: TokliBasketProfile;
  clipboard?: Clipboard;
}

/** The rewards that Tokli convert into, one conversion at a time, and each reward's code or message. */
export class TokliBasketController extends Controller {
  /** The page body's scroll position. */
  readonly scrollController = createRef<HTMLDivElement>();
  readonly apiProvider: TokliBasketApi;
  readonly profileController: TokliBasketProfile;
  /** The rewards in the server's order; an empty list is still a success (the header stands alone). */
  readonly rewards = new LoadStatus<readonly ConvertCondition[]>();
  /** One per reward, the empty text for none; rebuilt by each successful load. */
  discountCode: string[] = [];
  message: string[] = [];
  /** One per reward: true while its conversion runs. */
  buttonLoadings: boolean[] = [];
  /** The page's one conversion at a time. */
  readonly busy = new Busy();
  private cancelToken: CancelToken | undefined;
  private readonly screens: TokliBasketScreens;
  private readonly clipboard: Clipboard;

  constructor(deps: TokliBasketControllerDeps) {
    super();
    this.screens = deps.screens;
    this.apiProvider = deps.api ?? PaymentRepository.instance;
    this.profileController = deps.profile ?? registry.find(ProfileController);
    this.clipboard = deps.clipboard ?? browserClipboard;
    makeObservable<TokliBasketController, 'fill' | 'setCode' | 'setMessage' | 'setLoading'>(this, {
      discountCode: observable,
      message: observable,
      buttonLoadings: observable,
      fill: action,
      setCode: action,
      setMessage: action,
      setLoading: action,
    });
  }

  /** True while no conversion runs. */
  get canConvert(): boolean {
    return !this.busy.running;
  }

  override onInit(): void {
    void this.getRewards();
  }

  override onClose(): void {
    this.cancelToken?.abort();
  }

  async getRewards(): Promise<void> {
    await this.load(this.rewards, () => this.apiProvider.getRewards(), {
      onValue: (list) => this.fill(list.length),
    });
  }

  /** Converts the reward at the position; completes when the conversion has ended. */
  async getCode(index: number): Promise<void> {
    if (!this.canConvert) return;
    const reward = this.rewards.value?.[index];
    // A reward the server sent without its identity cannot be asked for; its button is inert.
    if (reward?.id === undefined) return;
    this.setMessage(index, '');
    this.setCode(index, '');
    const count = this.profileController.user?.toklisCount ?? 0;
    if (count < (reward.tokli ?? 0)) {
      this.setMessage(index, tr('not_enough_toklis'));
      return;
    }
    const rewardId = reward.id;
    await this.busy.run(async () => {
      const token = new AbortController();
      this.cancelToken = token;
      this.setLoading(index, true);
      try {
        const reply = await this.apiProvider.convertTokli(token, rewardId);
        if (this.isClosed) return;
        if (reply.status === true) {
          const code = reply.data.code;
          this.setCode(index, typeof code === 'string' ? code : code == null ? '' : String(code));
          // The server has spent the Tokli: the count card and the next check read what it now holds.
          this.profileController.getProfile();
        } else {
          this.setMessage(index, reply.message ?? '');
        }
      } catch (error) {
        actionFailed(error, () => this.screens.showToast(tr('connection_failed'), ToastColors.failure), this);
      } finally {
        this.setLoading(index, false);
      }
    });
  }

  /** Puts the code on the clipboard, then says whether it is there. */
  async copy(code: string): Promise<void> {
    const copied = await this.clipboard.writeText(code);
    if (this.isClosed) return;
    this.screens.showToast(...copyToast(copied, tr('copied_discount')));
  }

  openMyDiscounts(): void {
    void navigation.toNamed(AppRoutes.myDiscounts);
  }

  private fill(length: number): void {
    this.discountCode = Array.from({ length }, () => '');
    this.message = Array.from({ length }, () => '');
    this.buttonLoadings = Array.from({ length }, () => false);
  }

  private setCode(index: number, code: string): void {
    this.discountCode[index] = code;
  }

  private setMessage(index: number, text: string): void {
    this.message[index] = text;
  }

  private setLoading(index: number, loading: boolean): void {
    this.buttonLoadings[index] = loading;
  }
}
