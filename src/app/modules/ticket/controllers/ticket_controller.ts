import { createRef } from 'react';
import { action, makeObservable, observable } from 'mobx';
import type { TicketStatus } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import type { Item } from '@/app/data/models/item';
import type { Ticket } from '@/app/data/models/ticket';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { TicketRepository } from '@/app/data/repository/ticket_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import type { Argb } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { actionFailed } from '@/app/utils/action_failed';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors } from '@/app/utils/utils';
import { Busy, Controller, LoadStatus, registry, type DialogHandle } from '@/framework';

/** The requests of the support screen. */
export interface TicketApi {
  getTicketSubjects(): Promise<Item[]>;
  getProfileTickets(page: number): Promise<Ticket[]>;
  addTicket(cancelToken: CancelToken | undefined, message: string, subjectId: number): Promise<DataStatus>;
}

/** The dialogs the support screen opens; its binding supplies the module's own, tests replace them. */
export interface TicketScreens extends ToastScreens {
  /** The thanks for a sent ticket. */
  showSentDialog(): void;
  /** The subject pop-up over the screen; the handle closes it. */
  showSubjectPopup(controller: TicketController): DialogHandle;
}

/** The wait between opening the subject pop-up and sliding its panel in. */
export const subjectPopupDelayMs = 100;

const statusColors: Readonly<Record<TicketStatus, Argb>> = {
  pending: 0xffffc107,
  user_waiting: 0xff4a8cca,
  done: 0xff396742,
  without_result: 0xffc31718,
  unknown: 0xff000000,
};

/** The support screen: a new ticket's subject and message, and the paged list of the user's tickets. */
export class TicketController extends Controller {
  readonly repository: TicketApi;
  pagingController!: CustomPaginateController<Ticket>;
  /** The whole screen's scroll; it drives the ticket list's next pages. */
  readonly scrollController = new ScrollPositionController();
  /** The ticket subjects, in the server's order. */
  readonly subjects = new LoadStatus<readonly Item[]>();
  messageController!: CustomTextFieldController;
  readonly busy = new Busy();
  isSubjectPopupOpen = false;
  /** The subject selector on screen; the pop-up is placed from its box. */
  readonly subjectSelectorKey = createRef<HTMLDivElement>();
  selectedSubjectId = 0;
  selectedSubjectTitle = '';
  cancelToken: CancelToken | undefined = undefined;
  private subjectPopup: DialogHandle | undefined;
  private readonly screens: TicketScreens;

  constructor(deps: { api?: TicketApi; screens: TicketScreens }) {
    super();
    this.repository = deps.api ?? TicketRepository.instance;
    this.screens = deps.screens;
    makeObservable<this, 'selectSubject' | 'setSubjectPopupOpen'>(this, {
      isSubjectPopupOpen: observable,
      selectedSubjectId: observable,
      selectedSubjectTitle: observable,
      selectSubject: action,
      chooseSubject: action,
      setSubjectPopupOpen: action,
    });
  }

  override onInit(): void {
    void this.getSubjects();
    this._initPaging();
    this._initTextField();
  }

  override onClose(): void {
    // Leaving the screen drops a running send without a word.
    this.cancelToken?.abort();
    this.subjectPopup?.close();
  }

  /** Loads the subjects; also the retry panel's action. */
  async getSubjects(): Promise<void> {
    if (await this.load(this.subjects, () => this.repository.getTicketSubjects()))
      this.selectSubject(this.subjects.value?.[0]);
  }

  _initPaging(): void {
    this.pagingController = registry.put(
      new CustomPaginateController<Ticket>((page) => this.repository.getProfileTickets(page)),
      { tag: 'tickets', owner: this },
    );
    this.pagingController.init({ parentScrollController: this.scrollController });
  }

  _initTextField(): void {
    this.messageController = registry.put(new CustomTextFieldController(), {
      tag: 'ticketInput',
      owner: this,
    });
  }

  /** Sends a new ticket; only an exactly empty text is refused. */
  async sendTicket(): Promise<void> {
    if (this.busy.running) return;
    const text = this.messageController.text;
    if (text === '') {
      this.screens.showToast(tr('message_can_not_empty'), ToastColors.failure);
      return;
    }
    await this.busy.run(async () => {
      const token = new AbortController();
      this.cancelToken = token;
      try {
        const reply = await this.repository.addTicket(token, text, this.selectedSubjectId);
        if (this.isClosed) return;
        if (reply.status !== true) {
          this.screens.showToast(reply.message ?? '', ToastColors.failure);
          return;
        }
        this.selectSubject(this.subjects.value?.[0]);
        this.messageController.clearText();
        void this.pagingController.reset();
        this.showSentDialog();
      } catch (error) {
        actionFailed(error, () => this.screens.showToast(tr('connection_failed'), ToastColors.failure), this);
      } finally {
        if (this.cancelToken === token) this.cancelToken = undefined;
      }
    });
  }

  showSentDialog(): void {
    this.screens.showSentDialog();
  }

  /** Opens the subject pop-up; its panel slides in after a short wait. */
  async changeSubject(): Promise<void> {
    const popup = this.screens.showSubjectPopup(this);
    this.subjectPopup = popup;
    void popup.result.then(() => {
      this.setSubjectPopupOpen(false);
      if (this.subjectPopup === popup) this.subjectPopup = undefined;
    });
    await this.delay(subjectPopupDelayMs);
    if (popup.isOpen) this.setSubjectPopupOpen(true);
  }

  /** A row of the pop-up: the subject becomes the choice and the pop-up closes. */
  chooseSubject(subject: Item): void {
    this.selectSubject(subject);
    this.subjectPopup?.close();
  }

  getTicketStatusColor(status: TicketStatus): Argb {
    return statusColors[status];
  }

  private selectSubject(subject: Item | undefined): void {
    if (!subject) return;
    this.selectedSubjectId = subject.id ?? 0;
    this.selectedSubjectTitle = subject.title ?? '';
  }

  private setSubjectPopupOpen(value: boolean): void {
    this.isSubjectPopupOpen = value;
  }
}
