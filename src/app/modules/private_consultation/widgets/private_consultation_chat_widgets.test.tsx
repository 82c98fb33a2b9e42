/*
 * Checks the chat row and the notification banner by rendering them with chats built from JSON and
 * looking at texts, roles and labels. The row tests cover the unread badge, the message preview,
 * the status icon, the shared-element tags and the local time. The banner tests run on fake timers
 * and step through its phases using the component's own timing constants, so changed durations do
 * not break them. All times are read in the Tehran zone set for the whole suite.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Chat } from '@/app/data/models/chat';
import type { JsonObject } from '@/app/data/models/model_reader';
import { renderKit } from '@/test_support/kit_test_support';
import { inTimeZone } from '@/test_support/time_zone';
import { PrivateConsultationChatItemWidget, sharedElementMs } from './private_consultation_chat_item_widget';
import {
  bannerTiming,
  PrivateConsultationChatNotificationWidget,
} from './private_consultation_chat_notification_widget';

/**
 * The given JSON is spread last, so a test can replace the id or the partner as well as add
 * fields.
 */
const chat = (json: JsonObject) =>
  Chat.fromJson({
    id: 'c1',
    information: { first_name: 'نرگس', last_name: 'محمدی', type: 'user', gender: 'female', image: '5' },
    ...json,
  });

// The server's times are UTC; the rows and the banner write them in Tehran's time, as the bubbles do.
inTimeZone('Asia/Tehran');

describe('PrivateConsultationChatItemWidget', () => {
  it.each([
    ['99 unread', { unread_count: 99 }, '99'],
    ['100 unread', { unread_count: 100 }, '+99'],
    ['120 unread', { unread_count: 120 }, '+99'],
    ['none unread', { unread_count: 0 }, null],
    ['no count', {}, null],
  ])('%s', (_name, json, badge) => {
    renderKit(<PrivateConsultationChatItemWidget chat={chat(json)} onTap={() => undefined} />);
    // The pattern matches both "99" and "+99", so the comparison tells the capped badge from the
    // plain one; null stands for no such badge.
    expect(screen.queryByText(/^\+?99$/)?.textContent ?? null).toBe(badge);
  });

  // The kind of media decides the word shown, and media without a known kind falls back to the
  // word for a file.
  it.each([
    ['a photo', { type: 'media', media: { type: 'image' } }, 'عکس'],
    ['a voice message', { type: 'media', media: { type: 'voice' } }, 'ویس'],
    ['a document', { type: 'media', media: { type: 'document' } }, 'فایل'],
    ['media of no known kind', { type: 'media' }, 'فایل'],
    ['a text', { type: 'text', message: 'سلام' }, 'سلام'],
  ])('the last message as %s reads "%s"', (_name, message, text) => {
    renderKit(
      <PrivateConsultationChatItemWidget chat={chat({ last_message: message })} onTap={() => undefined} />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['sending', 'در حال ارسال'],
    ['sent', 'ارسال شده'],
    ['received', 'ارسال شده'],
    ['seen', 'دیده شده'],
    ['error', 'ارسال نشد'],
    [null, 'ارسال نشد'],
  ])('an own last message %s shows "%s"; a partner message shows no state', (status, label) => {
    const { unmount } = renderKit(
      <PrivateConsultationChatItemWidget
        chat={chat({ last_message: { message: 'x', is_sent: true, status } })}
        onTap={() => undefined}
      />,
    );
    // The row's pictures have an empty alt and so no img role, which leaves the status icon as the
    // only element this query can find.
    expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
    // The first row must be gone before the second is rendered, or its icon would still be found
    // by the last query.
    unmount();
    renderKit(
      <PrivateConsultationChatItemWidget
        chat={chat({ last_message: { message: 'x', is_sent: false, status } })}
        onTap={() => undefined}
      />,
    );
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('a tapped row carries the shared-element tags while its chat opens, and only then', () => {
    vi.useFakeTimers();
    const { container } = renderKit(
      <PrivateConsultationChatItemWidget chat={chat({ id: '65c3:a1' })} onTap={() => undefined} />,
    );
    // Collects the nonempty transition names in document order, so the picture's name comes before
    // the title's.
    const names = () =>
      [...container.querySelectorAll<HTMLElement>('div')]
        .map((element) => element.style.viewTransitionName)
        .filter(Boolean);
    expect(names()).toEqual([]);
    fireEvent.click(screen.getByRole('button'));
    // The colon of the id appears as an underscore in the names.
    expect(names()).toEqual(['chat-profile-65c3_a1', 'chat-name-65c3_a1']);
    // No page opens in this test, so it is the time limit that removes the tags.
    act(() => vi.advanceTimersByTime(sharedElementMs));
    expect(names()).toEqual([]);
    vi.useRealTimers();
  });

  // The clock is set to 12:00 UTC, 15:30 in Tehran on the 9th. 10:35 UTC becomes 14:05 and 21:00
  // UTC on the 8th becomes 00:30 on the 9th, both today and shown as clock times. 20:00 UTC
  // becomes 23:30 on the 8th, so the row shows that day's name, Saturday.
  it.each([
    // Tehran is UTC+03:30: 21:00 UTC on the 8th is already the 9th there.
    ['this afternoon', '2025-02-09T10:35:00Z', '۱۴:۰۵'],
    ['just after local midnight, the day before in UTC', '2025-02-08T21:00:00Z', '۰۰:۳۰'],
    ['just before local midnight', '2025-02-08T20:00:00Z', 'شنبه'],
  ])('a last message of %s (%s) is written by the local day and clock', (_name, createdAt, time) => {
    // Only Date is faked, so timers keep running normally while "now" stands still.
    vi.useFakeTimers({ now: new Date('2025-02-09T12:00:00Z'), toFake: ['Date'] });
    renderKit(
      <PrivateConsultationChatItemWidget
        chat={chat({ last_message: { message: 'x', created_at: createdAt } })}
        onTap={() => undefined}
      />,
    );
    vi.useRealTimers();
    expect(screen.getByText(time)).toBeInTheDocument();
  });

  it('without partner or message: no name, "unknown" for the time, and the tap still goes through', () => {
    const onTap = vi.fn();
    // Without a partner there is no picture: the avatar shows its placeholder, and that is no error.
    const logged = vi.spyOn(console, 'error');
    // Built with the constructor because the helper above would add a partner.
    const bare = new Chat({ id: 'x' });
    renderKit(<PrivateConsultationChatItemWidget chat={bare} onTap={onTap} />);
    expect(logged).not.toHaveBeenCalled();
    expect(screen.getByText('نامشخص')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(bare);
  });
});

describe('PrivateConsultationChatNotificationWidget', () => {
  // jsdom has no pointer events; a mouse event carries the same coordinates.
  beforeAll(() => {
    if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: MouseEvent });
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Renders a banner for a photo message and returns the two spies, so each test can check what
  // was called and in which order.
  function show() {
    const close = vi.fn();
    const onTap = vi.fn();
    const shown = chat({
      last_message: { type: 'media', media: { type: 'image' }, created_at: '2025-02-09T10:35:00Z' },
    });
    renderKit(
      <PrivateConsultationChatNotificationWidget
        chat={shown}
        message={shown.lastMessage}
        close={close}
        onTap={onTap}
      />,
    );
    return { close, onTap };
  }

  it('shows the partner, the message and its time, and closes itself after sliding in, three seconds and sliding out', () => {
    const { close } = show();
    const banner = screen.getByRole('region', { name: 'پیام تازه' });
    expect(banner).toHaveTextContent('نرگس محمدی');
    expect(banner).toHaveTextContent('عکس');
    expect(banner).toHaveTextContent('۱۴:۰۵');
    // Time is advanced one phase at a time: the next timer starts only once the new phase has
    // rendered, which happens when act ends. A single jump over the whole duration would not reach
    // it.
    act(() => vi.advanceTimersByTime(bannerTiming.slideMs + bannerTiming.shownMs));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(bannerTiming.slideMs));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap closes it, then opens the chat', () => {
    const { close, onTap } = show();
    fireEvent.click(screen.getByRole('button'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Each spy records a global call number, which proves that the banner closes before the chat
    // opens.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(onTap.mock.invocationCallOrder[0]!);
  });

  it('a swipe up dismisses it without opening the chat', () => {
    const { close, onTap } = show();
    const banner = screen.getByRole('region', { name: 'پیام تازه' });
    fireEvent.pointerDown(banner, { clientY: 100 });
    // 60px upward, well past the 24px limit.
    fireEvent.pointerMove(banner, { clientY: 40 });
    fireEvent.pointerUp(banner, { clientY: 40 });
    // Imitates the click a browser may send after the release; the banner must not take it for a
    // tap.
    fireEvent.click(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(bannerTiming.swipeMs));
    // The swipe's movement is over but the collapse is still to come, so the banner must still be
    // open.
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(bannerTiming.collapseMs));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
