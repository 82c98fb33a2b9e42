// @vitest-environment jsdom
import { chatMessage as message, chatWorld, type ChatWorld } from '@/test_support/chat_conversation';

let world: ChatWorld;
beforeEach(() => {
  world = chatWorld();
});
afterEach(() => world.closeAll());

describe('ChatTimeline', () => {
  // The log shows the order: the connection is told first, then the chat list is sorted. Both
  // happen when page 1 arrives, not on opening.
  it('loads page 1 of its chat, marks it seen and sets its unread count to 0', async () => {
    const { api, log, open } = world;
    const { chat, listed } = open();
    expect(api.asked).toEqual([['c1', 1]]);
    await api.answer([message({ _id: 'm2' }), message({ _id: 'm1' })]);
    expect(listed()).toEqual(['m2:sent', 'm1:sent']);
    expect(log).toEqual(['seen c1', 'sort']);
    expect(chat.unreadCount).toBe(0);
  });

  // Page 1 takes over the live messages it holds: "new" moves from the live list to the page, and
  // "newer" stays live above it. The second arrival of "newer" is dropped by its id.
  it('keeps a message that arrived during the page-1 request once, on top', async () => {
    const { api, live, open } = world;
    const { listed } = open();
    await live({ _id: 'new' });
    await live({ _id: 'newer' });
    // The server had stored the first of them before it answered.
    await api.answer([message({ _id: 'new' }), message({ _id: 'm1' })]);
    expect(listed()).toEqual(['newer:sent', 'new:sent', 'm1:sent']);
    await live({ _id: 'newer' });
    expect(listed()).toEqual(['newer:sent', 'new:sent', 'm1:sent']);
  });

  // Ids from the higher number down to the lower, both included, as the server orders a page:
  // ids(11, 9) gives m11, m10, m9.
  const ids = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `m${from - i}`);

  // Page 1 is m20 to m11. With m21 live, page 2 is m11 to m2; m11 is already listed and goes,
  // leaving m21 to m2. With m21 to m31 live, page 2 is m21 to m12, all of it listed, so nothing is
  // added and the list ends at m11.
  it.each([
    ['one came live: page 2 starts with the last of page 1', 21, ids(11, 2), [...ids(21, 2)]],
    ['eleven came live: page 2 holds one of them and nine of page 1', 31, ids(21, 12), [...ids(31, 11)]],
  ])('drops from a later page what newer messages pushed down, %s', async (_, newest, page2, expected) => {
    const { api, live, open } = world;
    const { controller, listed } = open();
    await api.answer(ids(20, 11).map((id) => message({ _id: id })));
    // Sent oldest first, since each live message is put on top of the one before.
    for (const id of ids(newest, 21).reverse()) await live({ _id: id });
    // Scrolled to the oldest message: the list asks for page 2.
    const list = document.body.appendChild(document.createElement('div'));
    controller.pagingController!.scrollController.attach(list, 'vertical');
    controller.pagingController!.checkEnd();
    list.remove();
    expect(api.asked).toEqual([
      ['c1', 1],
      ['c1', 2],
    ]);
    await api.answer(page2.map((id) => message({ _id: id })));
    expect(listed()).toEqual(expected.map((id) => `${id}:sent`));
  });

  it('shows a sent text on top as sending, and its echo in its place by code', async () => {
    const { api, live, log, open, outbox } = world;
    const { controller, chat, listed, type } = open();
    await api.answer([message({ _id: 'm1' })]);
    // Drops the lines page 1 logged, so the checks below see just what sending does.
    log.length = 0;
    // White space alone is no message: nothing reaches the outbox, the connection or the chat
    // list.
    type('   ');
    controller.sendMessage();
    expect(log).toEqual([]);
    type('  سلام، برنامه رسید  ');
    controller.sendMessage();
    expect(controller.textController.text).toBe('');
    expect(listed()).toEqual(['1798000000000:sending', 'm1:sent']);
    expect(chat.lastMessage?.message).toBe('سلام، برنامه رسید');
    expect(log).toEqual(['send c1 1798000000000 سلام، برنامه رسید', 'sort']);

    // The code is the clock's first value, which the text was given when sent. It lets the outbox
    // drop its copy while the timeline lists the server's, so the message shows once under its new
    // id.
    await live({ _id: 'srv1', code: 1798000000000, is_sent: true, message: 'سلام، برنامه رسید' });
    expect(listed()).toEqual(['srv1:sent', 'm1:sent']);
    expect(outbox.messagesOf('c1')).toEqual([]);
    expect(chat.lastMessage?.id).toBe('srv1');
    expect(chat.unreadCount).toBe(0);
  });

  // The own message stays above p1 although p1 came later, because the outbox's messages lead the
  // live ones whatever their times. With those two listed, an empty page 1 still shows as success.
  it('keeps its own messages on top of the live ones and the pages, and an empty chat lists them', async () => {
    const { api, live, open } = world;
    const { controller, listed, type } = open();
    type('اول');
    controller.sendMessage();
    await live({ _id: 'p1', is_sent: false });
    await api.answer([]);
    expect(listed()).toEqual(['1798000000000:sending', 'p1:sent']);
    expect(controller.pagingController!.shownStatus).toBe('success');
  });

  it('leaves a message of another chat to the chat list', async () => {
    const { api, live, log, open } = world;
    const { listed } = open();
    await api.answer([message({ _id: 'm1' })]);
    log.length = 0;
    await live({ _id: 'x' }, 'c2');
    expect(listed()).toEqual(['m1:sent']);
    // Neither a seen mark nor a sort: the timeline ignores the event before doing anything with
    // it.
    expect(log).toEqual([]);
  });

  // The messages cover the own statuses that may turn and those that may not, plus a partner's
  // one. "f" arrives live, so the mark must reach both the live list and the pages.
  it("turns the own sent and received messages seen on the partner's seen mark, and nothing else", async () => {
    const { api, live, open, seenMark } = world;
    const { listed } = open();
    await api.answer([
      message({ _id: 'a', is_sent: true, status: 'sent' }),
      message({ _id: 'b', is_sent: true, status: 'received' }),
      message({ _id: 'c', is_sent: true, status: 'sending' }),
      message({ _id: 'd', is_sent: true, status: 'error' }),
      message({ _id: 'e', is_sent: false, status: 'sent' }),
    ]);
    await live({ _id: 'f', is_sent: true, status: 'sent' });
    // A mark for another chat comes first and must change nothing.
    await seenMark('c2');
    expect(listed()).toEqual(['f:sent', 'a:sent', 'b:received', 'c:sending', 'd:error', 'e:sent']);
    await seenMark();
    expect(listed()).toEqual(['f:seen', 'a:seen', 'b:seen', 'c:sending', 'd:error', 'e:sent']);
  });

  // The outbox outlives each conversation, while the live list belongs to one and goes with it.
  // The second opening therefore still finds the message in the outbox, under its code as id.
  it('a reopened conversation shows a message still on its way once, and once more after it was delivered', async () => {
    const { api, open } = world;
    const first = open();
    await api.answer([message({ _id: 'm1' })]);
    first.type('بی‌جواب');
    first.controller.sendMessage();
    first.controller.close();

    const second = open();
    await api.answer([message({ _id: 'm1' })]);
    expect(second.listed()).toEqual(['1798000000000:sending', 'm1:sent']);
    second.controller.close();

    // Delivered meanwhile, its echo missed: page 1 holds its server copy, which confirms it.
    const third = open();
    // Matching by code empties the outbox as the page comes in; without that the message would be
    // listed twice, as the ids differ.
    await api.answer([message({ _id: 'srv', code: 1798000000000, is_sent: true }), message({ _id: 'm1' })]);
    expect(third.listed()).toEqual(['srv:sent', 'm1:sent']);
    expect(world.outbox.messagesOf('c1')).toEqual([]);
  });
});
