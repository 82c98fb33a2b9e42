import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TicketStatus } from '@/app/constants/enums';
import { ticketStatusTexts } from '@/app/constants/ticket_status_texts';
import type { DataStatus } from '@/app/data/models/data_status';
import { Ticket } from '@/app/data/models/ticket';
import { TicketMessage } from '@/app/data/models/ticket_message';
import { TicketRepository } from '@/app/data/repository/ticket_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import type { Argb } from '@/app/utils/color';
import { DartDate } from '@/app/utils/dart_date';
import { tr } from '@/app/utils/translate';
import { actionFailed } from '@/app/utils/action_failed';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors, Utils } from '@/app/utils/utils';
import { Controller, navigation, registry, type DialogHandle } from '@/framework';

/** The requests of the conversation. */
export interface TicketMessagesApi {
  getTicketMessages(page: number, ticketId: number): Promise<TicketMessage[]>;
  sendTicketMessage(message: string, ticketId: number): Promise<DataStatus>;
  closeTicket(status: TicketStatus, ticketId: number): Promise<DataStatus>;
}

/** The dialogs of the conversation; its binding supplies the module's own, tests replace them. */
export interface TicketMessagesScreens extends ToastScreens {
  /** The question whether the problem was solved; the handle closes it. */
  showEndConversationDialog(controller: TicketMessagesController): DialogHandle;
  /** What a close has done. */
  showClosedDialog(status: ClosingStatus): void;
}

export interface TicketMessagesDependencies {
  screens: TicketMessagesScreens;
  api?: TicketMessagesApi;
  /** The route's argument: the ticket the list opened. */
  arguments?: unknown;
  now?: () => DartDate;
}

/** The ways a ticket can be closed by the user. */
export type ClosingStatus = Extract<TicketStatus, 'done' | 'without_result'>;

/** How long the list takes to come back to the newest message after a reply. */
export const scrollToNewestMs = 100;

const statusColors: Readonly<Record<TicketStatus, readonly [Argb, Argb]>> = {
  pending: [0xffff6f00, 0xffffa000],
  user_waiting: [0xff2962ff, 0xff42a5f5],
  done: [0xff396742, 0xff53925f],
  without_result: [0xffc62828, 0xfff44336],
  unknown: [0xff424242, 0xffeeeeee],
};

/** Whether the user can still write: only while the ticket is open. */
export function acceptsReplies(status: TicketStatus): boolean {
  return status === 'pending' || status === 'user_waiting';
}

/** One support ticket's conversation: its messages page by page, the user's replies and the closing. */
export class TicketMessagesController extends Controller {
  readonly repository: TicketMessagesApi;
  /** Shared with the list that opened it: a status changed here shows there too. */
  readonly ticket: Ticket;
  pagingController!: CustomPaginateController<TicketMessage>;
  messageController!: CustomTextFieldController;
  isClosingWithoutResult = false;
  isClosingDone = false;
  private readonly hasArgument: boolean;
  private readonly now: () => DartDate;
  private readonly screens: TicketMessagesScreens;
  private question: DialogHandle | undefined;

  constructor(deps: TicketMessagesDependencies) {
    super();
    this.screens = deps.screens;
    this.repository = deps.api ?? TicketRepository.instance;
    const argument = 'arguments' in deps ? deps.arguments : navigation.arguments;
    this.hasArgument = argument !== undefined && argument !== null;
    this.ticket = argument instanceof Ticket ? argument : new Ticket({ id: -1, status: 'unknown' });
    this.now = deps.now ?? (() => DartDate.now());
    makeObservable<this, 'setClosing'>(this, {
      isClosingWithoutResult: observable,
      isClosingDone: observable,
      setClosing: action,
    });
  }

  override onInit(): void {
    // Opened by its address, without a ticket: the dashboard takes over after this frame.
    if (!this.hasArgument) Utils.openDashboardIfWithoutArguments();
    this._initPaging();
    this.messageController = registry.put(new CustomTextFieldController(), {
      tag: 'messageInput',
      owner: this,
    });
  }

  _initPaging(): void {
    const id = this.ticket.id ?? -1;
    this.pagingController = registry.put(
      new CustomPaginateController<TicketMessage>((page) => this.repository.getTicketMessages(page, id)),
      { tag: `ticket-messages-${id}`, owner: this },
    );
    this.pagingController.init();
  }

  /** Sends the field's text as a reply; an exactly empty text sends nothing. */
  async sendMessage(): Promise<void> {
    const text = this.messageController.text;
    if (text === '') return;
    const entry = TicketMessage.outgoing(text, this.now());
    this.pagingController.insert(entry);
    this.scrollToNewest();
    this.messageController.clearText();
    await this.deliver(entry);
  }

  /** The error mark's tap: a failed reply goes again with the text it kept. */
  async resendMessage(entry: TicketMessage): Promise<void> {
    if (entry.status !== 'error') return;
    entry.setStatus('sending');
    await this.deliver(entry);
  }

  endConversationDialog(): void {
    const question = this.screens.showEndConversationDialog(this);
    this.question = question;
    // However it closes, no button stays busy; a running close still completes.
    void question.result.then(() => {
      this.setClosing('done', false);
      this.setClosing('without_result', false);
      if (this.question === question) this.question = undefined;
    });
  }

  /** Closes the ticket as done or without result; one close runs at a time, its button busy meanwhile. */
  async endConversation(status: ClosingStatus): Promise<void> {
    if (this.isClosingWithoutResult || this.isClosingDone) return;
    this.setClosing(status, true);
    try {
      const reply = await this.repository.closeTicket(status, this.ticket.id ?? -1);
      if (reply.status !== true) {
        if (!this.isClosed) this.screens.showToast(reply.message ?? '', ToastColors.failure);
        return;
      }
      if (!this.isClosed) {
        this.question?.close();
        this.screens.showClosedDialog(status);
      }
      this.ticket.setStatus(status);
    } catch (error) {
      actionFailed(error, () => this.screens.showToast(tr('connection_failed'), ToastColors.failure), this);
    } finally {
      this.setClosing(status, false);
    }
  }

  getTicketStatusText(): string {
    return ticketStatusTexts[this.ticket.status];
  }

  getTicketStatusColors(): readonly [Argb, Argb] {
    return statusColors[this.ticket.status];
  }

  /**
   * One reply's request. Its entry ends sent or failed and moves to the newest place, so entries
   * stand in the order their requests completed. It runs on after the screen has closed: the
   * ticket the list shows still learns of an accepted reply.
   */
  private async deliver(entry: TicketMessage): Promise<void> {
    let sent: boolean;
    try {
      const reply = await this.repository.sendTicketMessage(entry.message ?? '', this.ticket.id ?? -1);
      sent = reply.status === true;
    } catch {
      sent = false;
    }
    runInAction(() => {
      entry.setStatus(sent ? 'sent' : 'error');
      if (sent && this.ticket.status !== 'pending') this.ticket.setStatus('pending');
      if (this.isClosed) return;
      this.pagingController.remove(entry);
      this.pagingController.insert(entry);
    });
  }

  private setClosing(status: ClosingStatus, busy: boolean): void {
    if (status === 'done') this.isClosingDone = busy;
    else this.isClosingWithoutResult = busy;
  }

  /** The reversed list's newest end is its start. */
  private scrollToNewest(): void {
    const position = this.pagingController.scrollController;
    if (position.hasClients && position.offset > 0) void position.animateTo(0, scrollToNewestMs);
  }
}
