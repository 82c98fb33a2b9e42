/*
 * Checks how a chat row renders: status glyphs, sides, day chips and the bubbles of photos, voices
 * and documents, then the day comparison on its own. Each row is rendered with a real controller
 * built on fakes, so download states come from the controller's own logic. The download service
 * looks tasks up in a module-level list, which a test fills before rendering. Times are read in
 * the Tehran zone, and labels are matched in Persian as the user sees them.
 */
import { toastScreens } from '@/app/utils/toast_screens';
import { act, fireEvent, screen } from '@testing-library/react';
import { Chat } from '@/app/data/models/chat';
import { ChatMessage } from '@/app/data/models/chat_message';
import { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import type { JsonObject } from '@/app/data/models/model_reader';
import { DartDate } from '@/app/utils/dart_date';
import { Registry } from '@/framework';
import { DownloadTaskStatus } from '@/platform/background_downloader';
import { MemoryTemporaryFiles } from '@/platform/temporary_files';
import { FakeVoiceRecorder } from '@/platform/voice_recorder';
import { renderKit } from '@/test_support/kit_test_support';
import { inTimeZone } from '@/test_support/time_zone';
import { ChatController } from '../controllers/chat_controller';
import { ChatMessageItemWidget } from './chat_message_item_widget';
import { checkDifferenceDay } from '@/app/utils/message_day';

/** The download service's tasks that the bubbles read. */
let tasks: CustomDownloadTask[] = [];

/**
 * Builds a real ChatController whose surroundings are stubs: no stored messages, no dialogs, files
 * in memory. Tests spy on its methods where a call matters.
 */
function conversation(): ChatController {
  return new ChatController({
    screens: {
      ...toastScreens,
      selectImageSource: async () => undefined,
      cropImage: async () => undefined,
      showFullScreenImage() {},
    },
    api: { getChatMessages: async () => [] },
    connection: { seenMessages() {} },
    arguments: { chat: new Chat({ id: 'c1' }) },
    files: new MemoryTemporaryFiles(),
    recorder: () => new FakeVoiceRecorder(),
    downloads: {
      registry: new Registry(),
      // Files count as present, so a completed task is not dropped for want of its file.
      fileExists: async () => true,
      service: () => ({
        download: async () => 'accepted' as const,
        // The list is read at the time of the call, so a test may replace it after the controller
        // was made. The match is on the exact address, so a task needs the same url as the
        // message's media.
        getTaskByUrl: (url) => tasks.find((task) => task.url === url),
        removeTask: async () => {},
      }),
    },
  });
}

/**
 * Goes through fromJson, so tests use the server's field names. The given fields are spread last
 * and override the defaults; a nested media object is replaced whole, not merged.
 */
const message = (json: JsonObject) =>
  ChatMessage.fromJson({
    _id: 'm1',
    type: 'text',
    message: 'سلام',
    created_at: '2026-12-26T21:00:00Z',
    ...json,
  });

inTimeZone('Asia/Tehran');
// The list is shared by the whole module, so it is emptied to keep one test's downloads out of the
// next.
beforeEach(() => {
  tasks = [];
});

/**
 * Passing a controller lets a test spy on it first or keep it across several renders; otherwise
 * each row gets a new one.
 */
function row(json: JsonObject, older?: string, isOldest = false, controller = conversation()) {
  return renderKit(
    <ChatMessageItemWidget
      controller={controller}
      message={message(json)}
      olderCreatedAt={older ? DartDate.parse(older) : undefined}
      isOldest={isOldest}
    />,
  );
}

describe('ChatMessageItemWidget', () => {
  // The last case has no status at all: it shares its label with 'error' but is drawn at 16
  // instead of 14, so the two are told apart by size.
  it.each([
    ['sending', 'در حال ارسال', '14'],
    ['sent', 'ارسال شده', '16'],
    ['received', 'ارسال شده', '16'],
    ['seen', 'دیده شده', '16'],
    ['error', 'ارسال نشد', '14'],
    [undefined, 'ارسال نشد', '16'],
  ])('an own message in status %s shows its glyph', (status, label, size) => {
    // The key is left out rather than set to undefined, so the model reads a message that carries
    // no status.
    row({ is_sent: true, ...(status ? { status } : {}) });
    expect(screen.getByRole('img', { name: label })).toHaveAttribute('width', size);
  });

  it('follows the status of a message that changes in place', () => {
    // The same object is kept and changed after rendering. Nothing renders the row again by hand,
    // so the new glyph can appear only if the row observes the message.
    const sent = message({ is_sent: true, status: 'sending' });
    renderKit(
      <ChatMessageItemWidget
        controller={conversation()}
        message={sent}
        olderCreatedAt={undefined}
        isOldest={false}
      />,
    );
    act(() => sent.setStatus('sent'));
    expect(screen.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
    act(() => sent.setStatus('seen'));
    expect(screen.getByRole('img', { name: 'دیده شده' })).toBeVisible();
  });

  it("puts the own bubble at the right with its glyph, the partner's at the left without one", () => {
    const { container, unmount } = row({ is_sent: true, status: 'sent' });
    expect(container.querySelector('[dir]')).toHaveAttribute('dir', 'rtl');
    // Removed first because screen searches the whole document: the own row's glyph would
    // otherwise make the check for no image fail.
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
    // The older message is from 23:30 on the 26th in Tehran. Both fall on the 26th in UTC, so a
    // comparison in UTC would show no chip.
    expect(screen.getByText(/۶ دی\s+۱۴۰۵/)).toBeVisible();
  });

  it.each([
    ['a medium of an unknown type', { type: 'media', media: { type: 'video', url: '/a.mp4' } }],
    ['a media message without media', { type: 'media' }],
    ['a message of an unknown type', { type: 'poll' }],
  ])('%s gets no bubble, but an own one keeps its glyph', (_, json) => {
    // The text is set so that its absence proves no text bubble was used as a fallback for an
    // unknown type.
    row({ is_sent: true, status: 'sent', message: 'متن', ...json });
    expect(screen.queryByText('متن')).toBeNull();
    expect(screen.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
  });
});

describe('media bubbles', () => {
  const photo = (media: JsonObject, json: JsonObject = {}) =>
    row({
      type: 'media',
      is_sent: false,
      media: { type: 'image', url: 'http://m/p.jpg', ...media },
      ...json,
    });
  // Reads the inline style, since the test DOM does no layout. Rounding hides the fractions left
  // by scaling.
  const bubbleSize = (container: HTMLElement) => {
    const bubble = container.querySelector<HTMLElement>('.chat-photo')!;
    return [bubble.style.width, bubble.style.height].map((size) => Math.round(parseFloat(size)));
  };

  // The window of the tests is 1024 × 768: at most 682.67 wide and 256 high.
  it.each([
    ['larger than both limits, its proportions kept', { image_width: 1080, image_height: 1440 }, [192, 256]],
    ['wider than the bubble', { image_width: 2048, image_height: 512 }, [683, 171]],
    ['small, at least 100 × 100', { image_width: 60, image_height: 40 }, [100, 100]],
    ['of unknown size', {}, [100, 100]],
  ])('a photo %s', (_case, size, expected) => {
    // 1080 × 1440 is held by the height: 256 / 1440 × 1080 = 192. 2048 × 512 is held by the width:
    // a third of each side gives 682.67 and 170.67, rounded to 683 and 171. The small and the
    // unknown photo are raised to the minimum.
    expect(bubbleSize(photo(size).container)).toEqual(expected);
  });

  it.each([
    ['an https preview', 'https://m/p_preview.jpg', ['https://m/p_preview.jpg']],
    ['an http preview in capitals', 'HTTP://m/p_preview.jpg', ['http://m/p_preview.jpg']],
    ['a script address', 'javascript:alert(1)', []],
    ['a script address in capitals, behind blanks', '  JavaScript:alert(1)', []],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', []],
    [
      'an address without a scheme, read as the page reads it',
      '//m/p_preview.jpg',
      ['http://m/p_preview.jpg'],
    ],
  ])('a photo with %s shows only a web address behind it', (_case, preview, shown) => {
    const { container } = photo({ image_preview: preview });
    // No task is in the list, so the preview is the only picture the bubble could show; an empty
    // result means the address was refused outright.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(shown);
  });

  it('offers the download of a photo until its task completes, then opens it full screen', () => {
    const controller = conversation();
    const open = vi.spyOn(controller, 'showFullScreenImage').mockImplementation(() => {});
    const json = { type: 'media', is_sent: false, media: { type: 'image', url: 'http://m/p.jpg' } };
    const { unmount } = row(json, undefined, false, controller);
    expect(screen.getByRole('button', { name: 'دریافت فایل' })).toBeVisible();
    // The task list is a plain array that MobX does not observe, so each stage unmounts the row
    // and renders it anew instead of waiting for an update.
    unmount();
    tasks = [
      new CustomDownloadTask({
        url: 'http://m/p.jpg',
        taskId: 't',
        status: DownloadTaskStatus.running,
        progress: 40,
        fileName: '1798.jpeg',
        savedDir: '',
      }),
    ];
    const running = row(json, undefined, false, controller);
    expect(screen.getByRole('button', { name: 'لغو دریافت' })).toBeVisible();
    running.unmount();
    // The task already in the list is changed in place, so the same controller finds it completed
    // on the next render.
    act(() => void (tasks[0]!.status = DownloadTaskStatus.complete));
    row(json, undefined, false, controller);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش عکس' }));
    // The click has to pass both the message and the path of the task's file, not the web address
    // it came from.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }), '/1798.jpeg');
  });

  it('shows an uploading medium with its cancel button, which cancels it', () => {
    const controller = conversation();
    const cancel = vi.spyOn(controller, 'cancelSendingMedia').mockImplementation(() => {});
    row(
      { type: 'media', is_sent: true, status: 'sending', media: { type: 'voice', voice_duration: 65 } },
      undefined,
      false,
      controller,
    );
    // 65 seconds are one minute and five, written as ۰۱:۰۵, taken from the message because nothing
    // can play yet.
    expect(screen.getByText('۰۱:۰۵')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'لغو ارسال' }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a voice without a length and without its file shows no length', () => {
    const { container } = row({ type: 'media', media: { type: 'voice', url: 'http://m/v.m4a' } });
    // The pattern demands wholly empty text, so a length of zero written out would fail.
    expect(container.querySelector('.chat-voice-duration')).toHaveTextContent(/^$/);
  });

  it('writes a document’s name and its size in megabytes with one decimal', () => {
    row({
      type: 'media',
      media: { type: 'document', url: 'http://m/a.pdf', file_name: 'برنامه.pdf', file_size: 0.42 },
    });
    expect(screen.getByText('برنامه.pdf')).toBeVisible();
    // The normalizer returns the text untouched, because the default one folds the two spaces
    // before the unit into one and the match would fail. 0.42 is cut to one decimal, ۰.۴.
    expect(screen.getByText('۰.۴  مگابایت', { normalizer: (text) => text })).toBeVisible();
  });
});

describe('checkDifferenceDay', () => {
  // The offset is part of the text, so each value is a fixed instant.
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
    // Without an older message the answer rests on isOldest: true starts the conversation's first
    // day, while false leaves the chip out, since an older page may still bring a message of the
    // same day. A message without a time gets no chip even when an older one has its time.
    expect(checkDifferenceDay(createdAt, older, isOldest)).toBe(expected);
  });
});
