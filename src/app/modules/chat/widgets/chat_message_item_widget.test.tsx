import { act, screen } from '@testing-library/react';
import { ChatMessage } from '@/app/data/models/chat_message';
import type { JsonObject } from '@/app/data/models/model_reader';
import { DartDate } from '@/app/utils/dart_date';
import { renderKit } from '@/test_support/kit_test_support';
import { ChatMessageItemWidget } from './chat_message_item_widget';
import { checkDifferenceDay } from '@/app/utils/message_day';

const message = (json: JsonObject) =>
  ChatMessage.fromJson({
    _id: 'm1',
    type: 'text',
    message: 'سلام',
    created_at: '2026-12-26T21:00:00Z',
    ...json,
  });

let zone: string | undefined;
beforeEach(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Asia/Tehran';
});
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

function row(json: JsonObject, older?: string, isOldest = false) {
  return renderKit(
    <ChatMessageItemWidget
      message={message(json)}
      olderCreatedAt={older ? DartDate.parse(older) : undefined}
      isOldest={isOldest}
    />,
  );
}

describe('ChatMessageItemWidget', () => {
  it.each([
    ['sending', 'در حال ارسال', '14'],
    ['sent', 'ارسال شده', '16'],
    ['received', 'ارسال شده', '16'],
    ['seen', 'دیده شده', '16'],
    ['error', 'ارسال نشد', '14'],
    [undefined, 'ارسال نشد', '16'],
  ])('an own message in status %s shows its glyph', (status, label, size) => {
    row({ is_sent: true, ...(status ? { status } : {}) });
    expect(screen.getByRole('img', { name: label })).toHaveAttribute('width', size);
  });

  it('follows the status of a message that changes in place', () => {
    const sent = message({ is_sent: true, status: 'sending' });
    renderKit(<ChatMessageItemWidget message={sent} olderCreatedAt={undefined} isOldest={false} />);
    act(() => sent.setStatus('sent'));
    expect(screen.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
    act(() => sent.setStatus('seen'));
    expect(screen.getByRole('img', { name: 'دیده شده' })).toBeVisible();
  });

  it("puts the own bubble at the right with its glyph, the partner's at the left without one", () => {
    const { container, unmount } = row({ is_sent: true, status: 'sent' });
    expect(container.querySelector('[dir]')).toHaveAttribute('dir', 'rtl');
    unmount();
    const partner = row({ is_sent: false, message: 'Hello' });
    expect(partner.container.querySelector('[dir]')).toHaveAttribute('dir', 'ltr');
    expect(screen.queryByRole('img')).toBeNull();
    // The text itself is always written right to left.
    expect(screen.getByText('Hello')).toHaveAttribute('dir', 'rtl');
  });

  it("shows the time and the day chip in the user's own zone", () => {
    // 21:00 UTC on the 26th is 00:30 of the 27th (6 Dey 1405) in Tehran.
    row({ is_sent: false }, '2026-12-26T20:00:00Z');
    expect(screen.getByText('۰۰:۳۰')).toBeVisible();
    expect(screen.getByText(/۶ دی\s+۱۴۰۵/)).toBeVisible();
  });

  it.each([
    ['a media message', { type: 'media', media: { type: 'image', url: '/a.jpg' } }],
    ['a media message without media', { type: 'media' }],
    ['a message of an unknown type', { type: 'poll' }],
  ])('%s gets no bubble, but an own one keeps its glyph', (_, json) => {
    row({ is_sent: true, status: 'sent', message: 'متن', ...json });
    expect(screen.queryByText('متن')).toBeNull();
    expect(screen.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
  });
});

describe('checkDifferenceDay', () => {
  const tehran = (text: string) => DartDate.parse(`${text}+03:30`);
  it.each([
    [
      'the first message of a new day',
      tehran('2026-12-27T00:10:00'),
      tehran('2026-12-26T23:50:00'),
      false,
      true,
    ],
    ['two messages of one day', tehran('2026-12-26T23:50:00'), tehran('2026-12-26T00:10:00'), false, false],
    ['the oldest message of a complete conversation', tehran('2026-12-26T10:00:00'), undefined, true, true],
    [
      'the oldest loaded message while older pages remain',
      tehran('2026-12-26T10:00:00'),
      undefined,
      false,
      false,
    ],
    ['a message without a time', undefined, tehran('2026-12-26T10:00:00'), false, false],
  ])('%s', (_, createdAt, older, isOldest, expected) => {
    expect(checkDifferenceDay(createdAt, older, isOldest)).toBe(expected);
  });
});
