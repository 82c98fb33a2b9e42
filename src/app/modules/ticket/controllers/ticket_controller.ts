import { createElement, createRef } from 'react';
import { isCancel } from 'axios';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TicketStatus } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import type { Item } from '@/app/data/models/item';
import type { Ticket } from '@/app/data/models/ticket';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import type { Argb } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation, registry, type DialogHandle } from '@/framework';
import { TicketSentDialog } from '../widgets/ticket_sent_dialog';
import { TicketSubjectPopupWidget } from '../widgets/ticket_subject_popup_widget';

/** The requests of the support screen. */
export interface TicketApi {
  getTicketSubjects(): Promise<Item[]>;
  getProfileTickets(page: number): Promise<Ticket[]>;
  addTicket(cancelToken: CancelToken | undefined, message: string, subjectId: number): Promise<DataStatus>;
}

export type TicketState =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'success'; value: readonly Item[] };

/** Grey 200 at 60 %: the barrier of the screen's dialogs. */
export const ticketDialogBarrier = 'rgba(238, 238, 238, 0.6)';
/** The wait between opening the subject pop-up and sliding its panel in. */
export const subjectPopupDelayMs = 100;

const statusColors: Readonly<Record<TicketStatus, Argb>> = {
  pending: 0xffffc107,
  user_waiting: 0xff4a8cca,
  done: 0xff396742,
  without_result: 0xffc31718,
  unknown: 0xff000000,
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The support screen: a new ticket's subject and message, and the paged list of the user's tickets. */
export class TicketController extends Controller {
  readonly apiProvider: TicketApi;
  pagingController!: CustomPaginateController<Ticket>;
  /** The whole screen's scroll; it drives the ticket list's next pages. */
  readonly scrollController = new ScrollPositionController();
  /** Set by the first successful load only. */
  subjects: readonly Item[] | undefined = undefined;
  messageController!: CustomTextFieldController;
  readonly isSending = observable.box(false);
  readonly isSubjectPopupOpen = observable.box(false);
  /** The subject selector on screen; the pop-up is placed from its box. */
  readonly subjectSelectorKey = createRef<HTMLDivElement>();
  selectedSubjectId = 0;
  readonly selectedSubjectTitle = observable.box('');
  cancelToken: CancelToken | undefined = undefined;
  state: TicketState = { status: 'loading' };
  private subjectPopup: DialogHandle | undefined;

  constructor(deps: { api?: TicketApi } = {}) {
    super();
    this.apiProvider = deps.api ?? registry.find(ApiProvider);
    makeObservable<this, 'setState' | 'selectSubject'>(this, {
      state: observableRef,
      subjects: observableRef,
      setState: action,
      selectSubject: action,
      chooseSubject: action,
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
    this.setState({ status: 'loading' });
    try {
      const subjects = await this.apiProvider.getTicketSubjects();
      if (this.isClosed) return;
      this.subjects = subjects;
      this.selectSubject(subjects[0]);
      this.setState({ status: 'success', value: subjects });
    } catch (error) {
      if (!this.isClosed) this.setState({ status: 'error', message: messageOf(error) });
    }
  }

  _initPaging(): void {
    this.pagingController = registry.put(
      new CustomPaginateController<Ticket>((page) => this.apiProvider.getProfileTickets(page)),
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
    if (this.isSending.get()) return;
    const text = this.messageController.text;
    if (text === '') {
      Utils.showToast(tr('message_can_not_empty'), ToastColors.failure);
      return;
    }
    this.isSending.set(true);
    const token = new AbortController();
    this.cancelToken = token;
    try {
      const reply = await this.apiProvider.addTicket(token, text, this.selectedSubjectId);
      if (this.isClosed) return;
      if (reply.status !== true) {
        Utils.showToast(reply.message ?? '', ToastColors.failure);
        return;
      }
      this.selectSubject(this.subjects?.[0]);
      this.messageController.clearText();
      void this.pagingController.reset();
      this.showSentDialog();
    } catch (error) {
      if (!isCancel(error) && !this.isClosed) Utils.showToast(tr('connection_failed'), ToastColors.failure);
    } finally {
      if (this.cancelToken === token) this.cancelToken = undefined;
      this.isSending.set(false);
    }
  }

  showSentDialog(): void {
    navigation.openDialog(() => createElement(TicketSentDialog), { barrierColor: ticketDialogBarrier });
  }

  /** Opens the subject pop-up; its panel slides in after a short wait. */
  async changeSubject(): Promise<void> {
    const popup = navigation.openDialog(() => createElement(TicketSubjectPopupWidget, { controller: this }), {
      barrierColor: ticketDialogBarrier,
    });
    this.subjectPopup = popup;
    void popup.result.then(() => {
      this.isSubjectPopupOpen.set(false);
      if (this.subjectPopup === popup) this.subjectPopup = undefined;
    });
    await this.wait(subjectPopupDelayMs);
    if (popup.isOpen) this.isSubjectPopupOpen.set(true);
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
    this.selectedSubjectTitle.set(subject.title ?? '');
  }

  private setState(state: TicketState): void {
    this.state = state;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.own(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
