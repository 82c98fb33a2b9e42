/*
 * Tests the conversation controller against a fake client, with the real navigation, registry and
 * toast centre. Each test opens a controller on a ticket, starts a reply or a close, and then
 * settles the recorded request by hand, which lets it check the state both before and after the
 * answer. Time is faked, so promises and frames advance when a test asks for it. The ticket object
 * is shared between test and controller, and its status is where the result of a reply or a close
 * can be read.
 */
import type { ReactElement } from 'react';
import { ticketMessagesScreens } from '../views/ticket_messages_screens';
import type { TicketStatus } from '@/app/constants/enums';
import { DataStatus } from '@/app/data/models/data_status';
import { Ticket } from '@/app/data/models/ticket';
import { TicketMessage } from '@/app/data/models/ticket_message';
import { ApiError } from '@/app/data/providers/api_error';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { DartDate } from '@/app/utils/dart_date';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { navigation, registry } from '@/framework';
import { TicketMessagesCloseDialog } from '../widgets/ticket_messages_close_dialog';
import { TicketMessagesEndConversationDialog } from '../widgets/ticket_messages_end_conversation_dialog';
import { TicketMessagesController, type TicketMessagesApi } from './ticket_messages_controller';

/**
 * One request waiting for its answer: the arguments it was called with and the two ways to settle
 * it.
 */
interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A client whose replies the test releases one by one, in any order. */
function fakeApi(
  firstPage: () => Promise<TicketMessage[]> = async () => [message(2, 'admin'), message(1, 'user')],
) {
  // These arrays are returned empty and fill as the controller calls the client; index 0 is the
  // oldest request.
  const sends: Pending<DataStatus>[] = [];
  const closes: Pending<DataStatus>[] = [];
  const pages: [number, number][] = [];
  // Each call gets its own promise, which stays open until the test settles it, so a later request
  // can be answered before an earlier one.
  const defer = <T>(list: Pending<T>[], args: unknown[]) =>
    new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
  const api: TicketMessagesApi = {
    // Unlike the other two calls, this one is answered by firstPage, so most tests need not
    // release the page themselves.
    getTicketMessages: (page, ticketId) => {
      pages.push([page, ticketId]);
      return firstPage();
    },
    sendTicketMessage: (text, ticketId) => defer(sends, [text, ticketId]),
    closeTicket: (status, ticketId) => defer(closes, [status, ticketId]),
  };
  return { api, sends, closes, pages };
}

/**
 * The id doubles as the minute: message 2 was written at 09:02, after message 1 at 09:01. The
 * default page is therefore listed newest first.
 */
function message(id: number, sender: 'user' | 'admin'): TicketMessage {
  return new TicketMessage({
    id,
    message: `پیام ${id}`,
    sender,
    createdAt: DartDate.local(2025, 2, 8, 9, id),
  });
}

const ok = DataStatus.fromJson({ status: true });
/**
 * A refusal is a resolved answer with status false, not a rejected promise; the controller has to
 * handle both.
 */
const refused = DataStatus.fromJson({ status: false, message: 'بسته نشد' });
/**
 * Passed in as the controller's clock, so the id and date of a new reply can be predicted.
 */
const now = DartDate.local(2025, 2, 8, 10, 30, 0, 123);

/**
 * The default status is user_waiting, so a change to pending after an accepted reply is visible.
 */
async function open(status: TicketStatus = 'user_waiting', firstPage?: () => Promise<TicketMessage[]>) {
  const fake = fakeApi(firstPage);
  const ticket = new Ticket({ id: 1388, subjectTitle: 'دوره‌های ویدیویی', status });
  const controller = new TicketMessagesController({
    screens: ticketMessagesScreens,
    api: fake.api,
    arguments: ticket,
    now: () => now,
  });
  controller.onInit();
  // Advances no time but lets pending promises run, so the default first page is in the list
  // before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { ...fake, ticket, controller };
}

/** Types the text and taps send; an async function would wait for the reply itself, so the request is handed back wrapped. */
async function type(controller: TicketMessagesController, text: string): Promise<{ sending: Promise<void> }> {
  controller.messageController.editingController.setText(text);
  const sending = controller.sendMessage();
  // Gives the send a chance to reach the fake client; the reply itself is still open afterwards.
  await vi.advanceTimersByTimeAsync(0);
  return { sending };
}

/**
 * Message and status in list order, where index 0 is the newest entry.
 */
const shown = (controller: TicketMessagesController) =>
  controller.pagingController.items.map((m) => `${m.message} ${m.status}`);
const toasts = () => toastCenter.toasts.map((toast) => [toast.text, toast.color]);
/**
 * Calls the top entry's render and inspects the returned element, so a dialog's component and
 * props can be compared without mounting anything.
 */
const topDialog = () =>
  navigation.isDialogOpen ? (navigation.top!.render() as ReactElement<{ status?: string }>) : undefined;

// The toast centre and navigation are shared by all tests, so both start afresh. The dashboard
// route is registered because the controller goes there when it has no ticket.
beforeEach(() => {
  vi.useFakeTimers();
  toastCenter.clear();
  void navigation.start(
    '/ticket-messages',
    [
      { name: '/ticket-messages', page: () => null },
      { name: '/dashboard', page: () => null },
    ],
    { history: false },
  );
});

// Paging controllers are registered by tag; clearing them keeps a test from finding the one an
// earlier test left under the same ticket id.
afterEach(() => {
  registry.resetNonPermanent();
  vi.useRealTimers();
});

describe('TicketMessagesController: the ticket', () => {
  it("pages the messages of the route's ticket under its own tag", async () => {
    const { controller, pages, ticket } = await open();
    expect(controller.ticket).toBe(ticket);
    // One request: page 1 for ticket 1388.
    expect(pages).toEqual([[1, 1388]]);
    expect(registry.find(CustomPaginateController, 'ticket-messages-1388')).toBe(controller.pagingController);
    expect(shown(controller)).toEqual(['پیام 2 sent', 'پیام 1 sent']);
  });

  it('without an argument: the placeholder ticket of id -1, and the dashboard after the frame', async () => {
    const fake = fakeApi(async () => []);
    const offAll = vi.spyOn(navigation, 'offAllNamed');
    const controller = new TicketMessagesController({
      screens: ticketMessagesScreens,
      api: fake.api,
      arguments: undefined,
    });
    controller.onInit();
    expect([controller.ticket.id, controller.ticket.status, controller.getTicketStatusText()]).toEqual([
      -1,
      'unknown',
      'نامشخص',
    ]);
    // The redirect must not happen inside onInit, only after the frame.
    expect(offAll).not.toHaveBeenCalled();
    // 20 ms is longer than one frame at 60 per second, which takes about 16.7 ms. The placeholder
    // ticket still pages its messages, with -1 as the ticket id.
    await vi.advanceTimersByTimeAsync(20);
    expect(fake.pages).toEqual([[1, -1]]);
    expect(offAll).toHaveBeenCalledWith('/dashboard');
  });
});

describe('TicketMessagesController: replies', () => {
  it('a reply shows at once as sending and clears the field; accepted, it is sent and the ticket pending', async () => {
    const { controller, sends, ticket } = await open('user_waiting');
    const { sending } = await type(controller, 'نسخهٔ ۲.۳ روی سامسونگ');
    // The request is still unanswered here, so the entry was added before any reply.
    expect(shown(controller)[0]).toBe('نسخهٔ ۲.۳ روی سامسونگ sending');
    // The id is the clock's milliseconds times 1000: with 123 ms on the clock it ends in 123000.
    expect(controller.pagingController.items[0]).toMatchObject({
      id: now.millisecondsSinceEpoch * 1000,
      sender: 'user',
      createdAt: now,
    });
    expect(controller.messageController.text).toBe('');
    expect(sends[0]!.args).toEqual(['نسخهٔ ۲.۳ روی سامسونگ', 1388]);
    sends[0]!.resolve(ok);
    await sending;
    expect(shown(controller)[0]).toBe('نسخهٔ ۲.۳ روی سامسونگ sent');
    // The controller changes the very ticket it was given, so the test's own reference shows the
    // new status.
    expect([ticket.status, controller.getTicketStatusText()]).toEqual(['pending', 'در حال انتظار']);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['refused', (p: Pending<DataStatus>) => p.resolve(DataStatus.fromJson({ status: false, message: 'نه' }))],
    ['failed', (p: Pending<DataStatus>) => p.reject(new ApiError('badResponse', 'Status 500'))],
  ])('a %s reply keeps its text with the error mark; its tap sends it again', async (_name, answer) => {
    const { controller, sends, ticket } = await open('user_waiting');
    const { sending } = await type(controller, 'سلام');
    answer(sends[0]!);
    await sending;
    // Holds the list's own entry; the checks below rely on resendMessage changing this object in
    // place.
    const entry = controller.pagingController.items[0]!;
    expect([entry.message, entry.status, ticket.status]).toEqual(['سلام', 'error', 'user_waiting']);
    // A failed reply is marked in the list and raises no toast, unlike a failed close.
    expect(toasts()).toEqual([]);

    const again = controller.resendMessage(entry);
    // Checked with no wait in between: resendMessage sets the mark and calls the client before it
    // first yields.
    expect(entry.status).toBe('sending');
    expect(sends[1]!.args).toEqual(['سلام', 1388]);
    sends[1]!.resolve(ok);
    await again;
    // The text appears once, so sending again reuses the entry and does not add a second one.
    expect(shown(controller)).toEqual(['سلام sent', 'پیام 2 sent', 'پیام 1 sent']);
    expect(ticket.status).toBe('pending');
  });

  it('replies stand in the order their requests completed; an empty field sends nothing', async () => {
    const { controller, sends } = await open('pending');
    const { sending: first } = await type(controller, 'اول');
    const { sending: second } = await type(controller, 'دوم');
    // The empty text must add neither a request nor an entry; the next two checks cover both.
    await type(controller, '');
    expect(sends).toHaveLength(2);
    // Newest on top while both are open.
    expect(shown(controller).slice(0, 2)).toEqual(['دوم sending', 'اول sending']);
    sends[1]!.resolve(ok);
    await second;
    sends[0]!.resolve(ok);
    await first;
    // The second reply completed first, so the first one, completing last, moves above it: the
    // order flips from second, first to first, second.
    expect(shown(controller).slice(0, 2)).toEqual(['اول sent', 'دوم sent']);
  });

  it('a reply written while the first page still loads is added and sent', async () => {
    // A promise that never settles keeps the paging controller in its loading state for the whole
    // test.
    const { controller, sends } = await open('pending', () => new Promise(() => {}));
    expect(controller.pagingController.status).toBe('loading');
    const { sending } = await type(controller, 'سلام');
    expect(sends).toHaveLength(1);
    sends[0]!.resolve(ok);
    await sending;
    // The reply stands alone, since the page never arrived.
    expect(shown(controller)).toEqual(['سلام sent']);
  });

  it('a reply accepted after the screen closed still turns the ticket pending', async () => {
    const { controller, sends, ticket } = await open('user_waiting');
    const { sending } = await type(controller, 'سلام');
    // Closed while the request is open; the late answer must still reach the ticket, which
    // outlives this controller.
    controller.close();
    sends[0]!.resolve(ok);
    await sending;
    expect(ticket.status).toBe('pending');
  });
});

describe('TicketMessagesController: ending the conversation', () => {
  it.each([
    ['done', 'isClosingDone'],
    ['without_result', 'isClosingWithoutResult'],
  ] as const)(
    'closing as %s: the question closes, the result dialog opens, the ticket takes the status',
    async (status, flag) => {
      const { controller, closes, ticket } = await open('pending');
      controller.endConversationDialog();
      expect(topDialog()?.type).toBe(TicketMessagesEndConversationDialog);
      const closing = controller.endConversation(status);
      // Set synchronously, before the client answers, so the matching button can show its progress
      // at once.
      expect(controller[flag]).toBe(true);
      // The other button does nothing meanwhile.
      await controller.endConversation(status === 'done' ? 'without_result' : 'done');
      // One request despite two calls. Had the second call sent anything, the await above would
      // hang, because nothing settles its promise.
      expect(closes.map((c) => c.args)).toEqual([[status, 1388]]);
      closes[0]!.resolve(ok);
      await closing;
      expect(topDialog()?.type).toBe(TicketMessagesCloseDialog);
      expect(topDialog()?.props.status).toBe(status);
      // A count of one shows that the question was removed and not left beneath the result.
      expect(navigation.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
      expect([ticket.status, controller[flag]]).toEqual([status, false]);
    },
  );

  it.each([
    ['a refusal shows the server message', (p: Pending<DataStatus>) => p.resolve(refused), 'بسته نشد'],
    [
      'a failure shows the connection text',
      (p: Pending<DataStatus>) => p.reject(new ApiError('connection', 'down')),
      tr('connection_failed'),
    ],
  ])('%s; the question stays open and the ticket as it was', async (_name, answer, text) => {
    const { controller, closes, ticket } = await open('pending');
    controller.endConversationDialog();
    const closing = controller.endConversation('done');
    answer(closes[0]!);
    await closing;
    // A refusal shows the server's own message, a connection failure the app's translated text.
    expect(toasts()).toEqual([[text, ToastColors.failure]]);
    // The question is still on top, so the user can try again; the flag checked next is cleared,
    // or the buttons would stay blocked.
    expect(topDialog()?.type).toBe(TicketMessagesEndConversationDialog);
    expect([ticket.status, controller.isClosingDone]).toEqual(['pending', false]);
  });

  it('dismissing the question frees the buttons; the running close still opens its result', async () => {
    const { controller, closes, ticket } = await open('pending');
    controller.endConversationDialog();
    const closing = controller.endConversation('without_result');
    // Closes the question while its request is still running.
    navigation.top!.close();
    // Lets the dialog's closing reach the controller before the flag is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isClosingWithoutResult).toBe(false);
    // Dismissing did not cancel the request, so its answer still changes the ticket and opens the
    // result dialog.
    closes[0]!.resolve(ok);
    await closing;
    expect(topDialog()?.type).toBe(TicketMessagesCloseDialog);
    expect(ticket.status).toBe('without_result');
  });
});
