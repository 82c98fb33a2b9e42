/*
 * Drives the ticket controller through loading, sending and the subject pop-up, with a fake API
 * but the module's real screens, registry and navigation. Each test opens a controller, which runs
 * its start-up loads, then acts on it and reads the outcome from its fields, the logged requests,
 * the toast list and the top dialog. Time is faked, so promise replies and the pop-up's wait move
 * on only when a test advances the timers. Replies held back by a test let it look at the state in
 * between.
 */
import { DataStatus } from '@/app/data/models/data_status';
import { ticketScreens } from '../views/ticket_screens';
import { Item } from '@/app/data/models/item';
import { Ticket } from '@/app/data/models/ticket';
import { ApiError } from '@/app/data/providers/api_error';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { navigation, registry } from '@/framework';
import { interceptedFailure } from '@/test_support/told_failure';
import { TicketSentDialog } from '../widgets/ticket_sent_dialog';
import { TicketSubjectPopupWidget } from '../widgets/ticket_subject_popup_widget';
import { subjectPopupDelayMs, TicketController, type TicketApi } from './ticket_controller';

const subjects = [new Item({ id: 1, title: 'مشکل فنی برنامه' }), new Item({ id: 2, title: 'پرداخت و خرید' })];
/**
 * Ids run on from the first one: page(100, 10) yields tickets 100 to 109.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Ticket({ id: from + i, status: 'pending' }));

interface Sent {
  message: string;
  subjectId: number;
  token: CancelToken | undefined;
}

/** A client whose replies the test chooses; `send` answers each new ticket. */
function fakeApi(
  options: { subjects?: () => Promise<Item[]>; send?: (sent: Sent) => Promise<DataStatus> } = {},
) {
  // Both logs are filled by the fake in call order and returned to the test, which compares them
  // with the requests it expects.
  const sent: Sent[] = [];
  const pages: number[] = [];
  const api: TicketApi = {
    getTicketSubjects: vi.fn(options.subjects ?? (async () => subjects)),
    // Page 1 starts at id 100 and page 2 at 200; with ten tickets a page, ids never repeat between
    // pages.
    getProfileTickets: async (number) => {
      pages.push(number);
      return page(number * 100, 10);
    },
    addTicket: (token, message, subjectId) => {
      const request = { message, subjectId, token };
      sent.push(request);
      return options.send
        ? options.send(request)
        : Promise.resolve(DataStatus.fromJson({ status: true, message: 'ثبت شد' }));
    },
  };
  return { api, sent, pages };
}

/**
 * Calls the start-up hook by hand, then advances by 0 ms to let settled replies through. With the
 * default options the subjects are loaded and the first one is selected on return.
 */
async function open(options: Parameters<typeof fakeApi>[0] = {}) {
  const fake = fakeApi(options);
  const controller = new TicketController({ api: fake.api, screens: ticketScreens });
  controller.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return { ...fake, controller };
}

const toasts = () => toastCenter.toasts.map((toast) => [toast.text, toast.color]);
/**
 * The dialog's render function is called, not mounted; the React element it returns names its
 * component in the type field.
 */
const topDialog = () =>
  navigation.isDialogOpen ? (navigation.top!.render() as { type: unknown }).type : undefined;

// Toasts and navigation are shared across tests, so both are reset here; a toast or dialog left
// over from an earlier test would otherwise show up in the next one's checks.
beforeEach(() => {
  vi.useFakeTimers();
  toastCenter.clear();
  void navigation.start('/ticket', [{ name: '/ticket', page: () => null }], { history: false });
});

afterEach(() => {
  // The controller registers its paging and text field controllers under fixed tags, so they are
  // dropped before the next test registers its own.
  registry.resetNonPermanent();
  vi.useRealTimers();
});

describe('TicketController: loading', () => {
  it('asks for the subjects and page 1 of the tickets at once, and preselects the first subject', async () => {
    // Holding the reply back keeps the subjects loading, which proves that the ticket page is
    // requested without waiting for them.
    let release!: (list: Item[]) => void;
    const { controller, pages } = await open({
      subjects: () => new Promise((resolve) => (release = resolve)),
    });
    expect(controller.subjects.status).toBe('loading');
    expect(pages).toEqual([1]);
    expect(registry.find(CustomPaginateController, 'tickets')).toBe(controller.pagingController);
    release(subjects);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.subjects.state).toEqual({ status: 'success', value: subjects });
    expect([controller.selectedSubjectId, controller.selectedSubjectTitle]).toEqual([1, 'مشکل فنی برنامه']);
  });

  it('a failed load is the error state; its retry loads again', async () => {
    // Replies are handed out in order: the load at start-up takes the rejection, the retry takes
    // the list.
    const replies = [Promise.reject(new ApiError('connection', 'No connection')), Promise.resolve(subjects)];
    const { controller, api } = await open({ subjects: () => replies.shift()! });
    expect(controller.subjects.state).toEqual({ status: 'error', text: 'No connection' });
    await controller.getSubjects();
    expect(controller.subjects.status).toBe('success');
    expect(api.getTicketSubjects).toHaveBeenCalledTimes(2);
  });

  it('an empty subject list leaves the selection empty; a ticket then goes with subject id 0 and the selection stays empty', async () => {
    // The first element of an empty list is undefined, and selecting undefined changes nothing, so
    // the id keeps its initial 0.
    const { controller, sent } = await open({ subjects: async () => [] });
    expect(controller.subjects.state).toEqual({ status: 'success', value: [] });
    controller.messageController.editingController.setText('سلام');
    await controller.sendTicket();
    expect(sent.map((s) => s.subjectId)).toEqual([0]);
    expect([controller.selectedSubjectId, controller.selectedSubjectTitle]).toEqual([0, '']);
  });
});

describe('TicketController: sending', () => {
  // Each row holds a name, the typed text, the reply, the messages that should reach the API and
  // the toasts that should appear. The empty text has no reply because it never gets that far.
  it.each([
    ['an empty text is refused with a toast', '', undefined, [], [tr('message_can_not_empty')]],
    ['spaces only go to the server', '   ', { status: true }, ['   '], []],
    [
      'a refusal shows the server message',
      'متن',
      { status: false, message: 'ثبت نشد' },
      ['متن'],
      ['ثبت نشد'],
    ],
    ['a refusal without a message shows an empty toast', 'متن', { status: false }, ['متن'], ['']],
    ['a failed connection', 'متن', 'fail', ['متن'], [tr('connection_failed')]],
    // The interceptor's toast says it; a second one would call it a connection failure.
    ['too many requests: only the toast of the 429', 'متن', '429', ['متن'], [tr('to_many_request')]],
  ] as const)('%s', async (_name, text, reply, expectedSent, expectedToasts) => {
    const { controller, sent } = await open({
      send: async () => {
        // The two string replies throw and so lead into the controller's catch branch; the object
        // replies are parsed and take the normal path.
        if (reply === 'fail') throw new ApiError('connection', 'No connection');
        if (reply === '429') throw await interceptedFailure(429);
        return DataStatus.fromJson({ ...reply });
      },
    });
    // Picks the second subject, since the first is preselected: only then can a kept choice, id 2,
    // be told from a reset one, id 1.
    controller.chooseSubject(subjects[1]!);
    controller.messageController.editingController.setText(text);
    await controller.sendTicket();
    expect(sent.map((s) => s.message)).toEqual(expectedSent);
    expect(toasts()).toEqual(expectedToasts.map((toast) => [toast, ToastColors.failure]));
    // The spaces-only row is accepted and expects no toast. Success resets the form, so the kept
    // input is checked only for rows that end in a toast.
    if (expectedToasts.length > 0) {
      // The form keeps what the user wrote and chose.
      expect([controller.messageController.text, controller.selectedSubjectId]).toEqual([text, 2]);
    }
    // Holds for each row, refused, failed or accepted: a flag left on would block the next send.
    expect(controller.busy.running).toBe(false);
  });

  it('a success selects the first subject again, empties the field, reloads page 1 and opens the sent dialog', async () => {
    let answer!: (reply: DataStatus) => void;
    const { controller, sent, pages } = await open({
      send: () => new Promise((resolve) => (answer = resolve)),
    });
    controller.chooseSubject(subjects[1]!);
    controller.messageController.editingController.setText('ویدیوها پخش نمی‌شوند');
    // Not awaited yet, because this promise settles only after the held reply is answered below.
    const sending = controller.sendTicket();
    expect(controller.busy.running).toBe(true);
    // The busy button ignores taps: one request at a time.
    await controller.sendTicket();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ message: 'ویدیوها پخش نمی‌شوند', subjectId: 2 });
    answer(DataStatus.fromJson({ status: true }));
    await sending;
    expect([
      controller.selectedSubjectId,
      controller.selectedSubjectTitle,
      controller.messageController.text,
    ]).toEqual([1, 'مشکل فنی برنامه', '']);
    expect(topDialog()).toBe(TicketSentDialog);
    // The send does not wait for the list to reload, so the timers must advance before the outcome
    // is read. Page 1 is then logged twice: once from start-up, once from the reset.
    await vi.advanceTimersByTimeAsync(0);
    expect(pages).toEqual([1, 1]);
    expect([controller.pagingController.status, controller.busy.running]).toEqual(['success', false]);
  });

  it('closing the screen cancels a running send, silently', async () => {
    const { controller, sent } = await open({
      // This reply never resolves; it rejects only when the request's token is aborted, as a
      // cancelled request would.
      send: ({ token }) =>
        new Promise((_resolve, reject) =>
          token!.signal.addEventListener('abort', () =>
            reject(new ApiError('cancel', 'The request was cancelled')),
          ),
        ),
    });
    controller.messageController.editingController.setText('متن');
    const sending = controller.sendTicket();
    // Closing aborts the token, which rejects the pending reply. The controller catches that error
    // itself, so the send still resolves when awaited.
    controller.close();
    await sending;
    // Read from the logged request, since the controller clears its own reference to the token
    // once the send ends.
    expect(sent[0]!.token!.signal.aborted).toBe(true);
    expect(toasts()).toEqual([]);
    expect(navigation.isDialogOpen).toBe(false);
  });
});

describe('TicketController: the subject pop-up', () => {
  it('opens at once, slides in after 100 ms, and a row chooses its subject and closes it', async () => {
    const { controller } = await open();
    // The dialog opens before the first await, so it is on top at once, while the flag for the
    // slide-in stays false until the wait ends.
    const opening = controller.changeSubject();
    expect(topDialog()).toBe(TicketSubjectPopupWidget);
    expect(controller.isSubjectPopupOpen).toBe(false);
    // The timers must advance before the promise is awaited; under fake time the wait would
    // otherwise never end.
    await vi.advanceTimersByTimeAsync(subjectPopupDelayMs);
    await opening;
    expect(controller.isSubjectPopupOpen).toBe(true);
    controller.chooseSubject(subjects[1]!);
    // The flag is cleared in a callback on the pop-up's result promise, so it needs this step to
    // run before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.isDialogOpen).toBe(false);
    expect([
      controller.selectedSubjectId,
      controller.selectedSubjectTitle,
      controller.isSubjectPopupOpen,
    ]).toEqual([2, 'پرداخت و خرید', false]);
  });

  it('closed from outside before the wait is over, it never counts as open', async () => {
    const { controller } = await open();
    const opening = controller.changeSubject();
    // Closes the dialog without going through a row, so no subject is chosen. After the wait the
    // controller finds the pop-up closed and leaves the flag alone; the preselected id 1 stays.
    navigation.top!.close();
    await vi.advanceTimersByTimeAsync(subjectPopupDelayMs);
    await opening;
    expect(controller.isSubjectPopupOpen).toBe(false);
    expect(controller.selectedSubjectId).toBe(1);
  });
});
