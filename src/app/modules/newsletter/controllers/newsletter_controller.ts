import { action, makeObservable, observable, observableRef } from 'mobx';
import type { NewsFilters } from '@/app/constants/enums';
import { Category } from '@/app/data/models/category';
import type { News } from '@/app/data/models/news';
import type { Result } from '@/app/data/models/result';
import type { User } from '@/app/data/models/user';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';
import { ContentRepository } from '@/app/data/repository/content_repository';
import { AudioPlayerController } from '@/app/modules/audio/controllers/audio_player_controller';
import { actionFailed } from '@/app/utils/action_failed';
import { removeFocus } from '@/app/utils/remove_focus';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { TextForm } from '@/app/widgets/custom_text_field/text_form';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { Controller, LoadStatus, registry } from '@/framework';
import { HoldmereController } from '@/loading_overlay/holdmere_controller';
import { ValueNotifier } from '@/loading_overlay/value_notifier';
import { wakeLock as browserWakeLock, type WakeLockControl } from '@/platform/wake_lock';
import type { VoiceAnalysisRecorder } from './voice_analysis_recorder';

/** The page's requests. */
export interface NewsletterApi {
  getCategories: ContentRepository['getCategories'];
  getNewsletters: ContentRepository['getNewsletters'];
  seenNews: ContentRepository['seenNews'];
  removeVoiceAnalysis: ContentRepository['removeVoiceAnalysis'];
  sendVoiceAnalysis: ApiProvider['sendVoiceAnalysis'];
}

/** The item page as its opener holds it: its result, and a close for a finished upload or deletion. */
export interface NewsItemPage {
  readonly result: Promise<boolean | undefined>;
  close(result: boolean): void;
}

/** The page's item dialog, its recording sheet and its toasts; its binding supplies them, tests fake them. */
export interface NewsletterScreens extends ToastScreens {
  openNewsItem(controller: NewsletterController, news: News): NewsItemPage;
  /** The recording sheet over the item; settles with the WAV file, or nothing when closed. */
  recordVoice(recorder: VoiceAnalysisRecorder): Promise<File | undefined>;
  /** A reply's message: the theme's primary colour for a success, its error colour for a refusal. */
  showReplyToast(text: string, success: boolean): void;
}

export interface NewsletterDependencies {
  screens: NewsletterScreens;
  api?: NewsletterApi;
  /** The signed-in user's profile. */
  user: () => User | undefined;
  /** Owner of the home page's unread count, when the home page is open beneath. */
  home?: { readonly unreadNewsCount: number; setUnreadNewsCount(count: number): void };
  wakeLock?: WakeLockControl;
  createAudioPlayer?: () => AudioPlayerController;
  createRecorder: () => VoiceAnalysisRecorder;
}

export const newslettersTag = 'newsletters';
export const newsAnalysisPermission = 'news-analysis';
export const audioControllerTag = (news: News | undefined) => `audio-controller-post-${news?.id ?? ''}`;

function defaultApi(): NewsletterApi {
  const content = ContentRepository.instance;
  return {
    getCategories: (...args) => content.getCategories(...args),
    getNewsletters: (...args) => content.getNewsletters(...args),
    seenNews: (...args) => content.seenNews(...args),
    removeVoiceAnalysis: (...args) => content.removeVoiceAnalysis(...args),
    sendVoiceAnalysis: (...args) => ApiProvider.instance.sendVoiceAnalysis(...args),
  };
}

const allCategory = () => new Category({ id: -1, title: tr('all') });

/**
 * The newsletter: its categories, then the items page by page by status, category and search; an
 * opened item is marked seen and shown in its dialog, where an advisor with the permission sends
 * or deletes a voice analysis.
 */
export class NewsletterController extends Controller {
  /** The categories of the section "news", behind "all". */
  readonly categoriesLoad = new LoadStatus<readonly Category[]>();
  pagingController: CustomPaginateController<News> | undefined = undefined;
  readonly searchFieldController = new CustomTextFieldController();
  readonly formSearchKey = new TextForm();
  isSearch = false;
  audioPlayerController: AudioPlayerController | undefined = undefined;
  newsType: NewsFilters = 'all';
  readonly holdmereController = new HoldmereController();
  /** Per cent, 0 to 100. */
  readonly uploadProgress = new ValueNotifier<number>(0);
  cancelToken: CancelToken | undefined = undefined;
  selectedNews: News | undefined = undefined;
  selectedCategory: Category = allCategory();
  categories: readonly Category[] = [allCategory()];

  private readonly deps: NewsletterDependencies;
  private readonly api: NewsletterApi;
  private openPage: NewsItemPage | undefined;

  constructor(deps: NewsletterDependencies) {
    super();
    this.deps = deps;
    this.api = deps.api ?? defaultApi();
    makeObservable<this, 'setPaging' | 'setCategories'>(this, {
      pagingController: observableRef,
      isSearch: observable,
      audioPlayerController: observableRef,
      newsType: observable,
      selectedCategory: observableRef,
      categories: observableRef,
      setPaging: action,
      setCategories: action,
      changeNewsType: action,
      selectCategory: action,
      submitSearch: action,
      resetSearch: action,
    });
  }

  private get wakeLock(): WakeLockControl {
    return this.deps.wakeLock ?? browserWakeLock;
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.searchFieldController.close());
    this.searchFieldController.onInit();
    void this.getCategories();
  }

  override onClose(): void {
    this.cancelToken?.abort();
    void this.wakeLock.disable(this);
    super.onClose();
  }

  getCategories(): Promise<boolean> {
    return this.load(this.categoriesLoad, () => this.api.getCategories('news', { page: 1 }), {
      onValue: (list) => {
        this.setCategories(list);
        this.initPaging();
      },
    });
  }

  private setCategories(list: readonly Category[]): void {
    this.categories = [this.categories[0] ?? allCategory(), ...list];
  }

  private initPaging(): void {
    if (this.pagingController) return;
    const pager = new CustomPaginateController<News>((page) => this.fetchPage(page));
    const registered = registry.put(pager, { tag: newslettersTag, owner: this });
    if (registered === pager) pager.init();
    this.setPaging(registered);
  }

  private setPaging(pager: CustomPaginateController<News>): void {
    this.pagingController = pager;
  }

  private fetchPage(page: number): Promise<News[]> {
    const category = this.selectedCategory.id === -1 ? null : (this.selectedCategory.id ?? null);
    return this.api.getNewsletters(category, page, this.searchFieldController.text, this.newsType);
  }

  /** Back to page 1 with the list's loading view; not awaited. */
  reset(): void {
    removeFocus();
    void this.pagingController?.reset();
  }

  changeNewsType(value: NewsFilters | undefined): void {
    if (value === undefined) return;
    this.newsType = value;
    this.reset();
  }

  /** A chip: also the one already selected reloads the list. */
  selectCategory(category: Category): void {
    this.selectedCategory = category;
    this.reset();
  }

  /** The search field's check: only exactly empty text fails. */
  validateSearch(text: string): string | null {
    return text === '' ? tr('enter_title') : null;
  }

  /** The keyboard's search action or the search icon. */
  submitSearch(): void {
    if (!this.formSearchKey.validate()) return;
    this.isSearch = false;
    this.reset();
    this.isSearch = true;
  }

  /** The "show all" link. */
  resetSearch(): void {
    this.searchFieldController.clearText();
    this.isSearch = false;
    this.reset();
  }

  /** Pull to refresh: page 1 again, the focus left where it is. */
  refresh(): Promise<void> {
    return this.pagingController?.reset() ?? Promise.resolve();
  }

  async openNews(news: News): Promise<void> {
    this.selectedNews = news;
    if (news.analysis?.voice !== undefined) this.initAudioPlayer();
    if (news.seen !== true) {
      if (news.id !== undefined) void this.api.seenNews(news.id).catch(() => undefined);
      const home = this.deps.home;
      if (home) home.setUnreadNewsCount(home.unreadNewsCount - 1);
      news.setSeen(true);
    }
    const page = this.deps.screens.openNewsItem(this, news);
    this.openPage = page;
    const result = await page.result;
    if (this.openPage === page) this.openPage = undefined;
    if (this.isClosed) return;
    if (this.audioPlayerController) await this.audioPlayerController.stop();
    void this.wakeLock.disable(this);
    if (this.isClosed) return;
    if (result === true) this.reset();
  }

  private initAudioPlayer(): void {
    const tag = audioControllerTag(this.selectedNews);
    const create = this.deps.createAudioPlayer ?? (() => new AudioPlayerController());
    const player = registry.isRegistered(AudioPlayerController, tag)
      ? registry.find(AudioPlayerController, tag)
      : registry.put(create(), { tag, owner: this });
    this.setAudioPlayer(player);
    player.init({ url: this.selectedNews?.analysis?.voice ?? '' });
  }

  private setAudioPlayer(player: AudioPlayerController): void {
    this.audioPlayerController = player;
  }

  private hasPermission(): boolean {
    return this.deps.user()?.permissions?.includes(newsAnalysisPermission) ?? false;
  }

  canSendVoiceAnalysis(): boolean {
    return this.hasPermission() && this.selectedNews?.analysis === undefined;
  }

  canDeleteVoiceAnalysis(): boolean {
    const user = this.deps.user();
    const author = this.selectedNews?.analysis?.advisor?.userId;
    return this.hasPermission() && user?.id !== undefined && user.id === author;
  }

  /** The send button: the recording sheet, then the upload of what it hands over. */
  async sendVoice(): Promise<void> {
    const recorder = this.deps.createRecorder();
    const file = await this.deps.screens.recordVoice(recorder);
    if (!file || this.isClosed) return;
    await this.sendVoiceAnalysis(file);
  }

  private async sendVoiceAnalysis(file: File): Promise<void> {
    this.holdmereController.showProgress();
    const token = new AbortController();
    this.cancelToken = token;
    const newsId = this.selectedNews?.id ?? 0;
    await this.answer(
      () =>
        this.api.sendVoiceAnalysis(
          token,
          newsId,
          (sent, total) => {
            if (total > 0) this.uploadProgress.value = Math.min(100, (sent / total) * 100);
          },
          file,
        ),
      () => this.holdmereController.hiddenProgress(),
    );
  }

  /** The delete button: no confirmation. */
  async removeVoiceAnalysis(): Promise<void> {
    const token = new AbortController();
    this.cancelToken = token;
    this.holdmereController.showLoading();
    await this.answer(
      () => this.api.removeVoiceAnalysis(token, this.selectedNews?.id ?? 0),
      () => this.holdmereController.hiddenLoading(),
    );
  }

  /** A reply closes the item with true; a failure leaves it open; a cancel shows nothing. */
  private async answer(request: () => Promise<Result>, hide: () => void): Promise<void> {
    let reply: Result;
    try {
      reply = await request();
    } catch (error) {
      if (this.isClosed) return;
      hide();
      actionFailed(error, () => this.deps.screens.showReplyToast(tr('connection_failed'), false), this);
      return;
    }
    if (this.isClosed) return;
    hide();
    const message = reply.message ?? '';
    if (message !== '') this.deps.screens.showReplyToast(message, reply.status === true);
    else if (reply.status !== true) this.deps.screens.showReplyToast(tr('connection_failed'), false);
    this.openPage?.close(true);
  }

  /** The overlay's cancel, and its discarding when the item closes. */
  onCancelProgress(_tag: string): void {
    this.cancelToken?.abort();
  }

  async togglePlayAudio(): Promise<void> {
    if (this.audioPlayerController?.playerState.playing) await this.pauseAudio();
    else await this.playAudio();
  }

  private async playAudio(): Promise<void> {
    const audio = this.audioPlayerController;
    if (!audio) return;
    void this.wakeLock.enable(this);
    // A finished voice starts again from the beginning (the player seeks back itself).
    await audio.play();
  }

  private async pauseAudio(): Promise<void> {
    void this.wakeLock.disable(this);
    await this.audioPlayerController?.pause();
  }
}
