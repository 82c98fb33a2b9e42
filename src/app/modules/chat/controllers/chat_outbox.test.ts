/*
 * Drives an outbox through scripted steps and checks where each message ends up. The walk helper
 * sends one text or photo, plays the steps against it and returns a single record of states,
 * bubble, sends, files left and outcome, which the two tables compare as a whole. The steps act
 * from outside, as the upload's replies, the chat connection's echoes or the user's cancel would.
 * Two further tests leave the helper aside: one checks order and separation by chat, the other the
 * end of the session. All of them share a world that is built anew before each test, so codes
 * start from the same clock value.
 */
import type { ChatMessage } from '@/app/data/models/chat_message';
import { ApiError } from '@/app/data/providers/api_error';
import { eraseAllUserData, forgetEndedSession, userDataPlaces } from '@/app/utils/erase_all_user_data';
import { MemoryAppFiles } from '@/platform/app_files';
import { MemoryBackgroundDownloader } from '@/platform/background_downloader';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { chatMessage, chatWorld, until, type ChatWorld } from '@/test_support/chat_conversation';
import type { OutboxState, UploadOutcome } from './chat_outbox';

type Step =
  | 'progress 40'
  | 'progress 100'
  | 'stored path'
  | 'false status'
  | 'no path'
  | 'fails 500'
  | 'fails cancelled'
  | 'cancel'
  | 'echo'
  | 'echo still sending'
  | "partner's with the code"
  | 'echo in another chat'
  | 'echo of another code'
  | 'page holds it';

interface Walk {
  /** The entry's state after each step. */
  states: OutboxState[];
  /** What the bubble shows at the end: its status and upload progress. */
  bubble: [string | undefined, number | undefined];
  /**
   * Counted from the log lines that start with "send", so a message handed to the connection twice
   * would show as 2.
   */
  sends: number;
  /** The temporary files left. */
  files: number;
  /** How the upload ended, once it has. */
  outcome?: UploadOutcome;
}

let world: ChatWorld;
beforeEach(() => {
  world = chatWorld();
});
afterEach(() => world.closeAll());

/** Sends a text or a photo on chat c1, then takes the steps; the photo's message has code …001. */
async function walk(kind: 'text' | 'photo', steps: Step[]): Promise<Walk> {
  // The clock gives a new value at each call. Naming the photo's file takes the first one, so its
  // message gets the next, while a text gets the first itself.
  const { api, files, live, log, outbox } = world;
  let message: ChatMessage;
  let outcome: UploadOutcome | undefined;
  if (kind === 'text') {
    message = outbox.sendText('c1', 'سلام');
  } else {
    const path = await files.write(`${world.clock()}.jpeg`, new Blob(['jpeg']));
    const sent = outbox.sendMedia('c1', { path, type: 'image', mime: 'image/jpeg' });
    message = sent.message;
    // Recorded on the side instead of awaited: the upload ends only through the steps below, so
    // awaiting it here would hang.
    void sent.outcome.then((ended) => (outcome = ended));
    // The outbox reads the file asynchronously before it starts the request, so the steps that use
    // the first upload must wait until it exists.
    await until(() => api.uploads.length > 0);
  }
  // Taken before the steps, because a sent or removed entry leaves the outbox's list; this
  // reference still shows its last state.
  const entry = outbox.entriesOf('c1')[0]!;
  const code = message.code!;
  const upload = () => api.uploads[0]!;
  const take: Record<Step, () => unknown> = {
    'progress 40': () => upload().progress(40),
    'progress 100': () => upload().progress(100),
    'stored path': () => upload().reply({ status: true, path: 'uploads/12/1.jpeg' }),
    'false status': () => upload().reply({ status: false, message: 'نوع فایل پذیرفته نیست' }),
    'no path': () => upload().reply({ status: true, message: 'فایل ارسال شد' }),
    'fails 500': () => upload().fail(new ApiError('badResponse', 'Status 500', { status: 500, data: {} })),
    'fails cancelled': () => upload().fail(new ApiError('cancel', 'The request was cancelled')),
    cancel: () => outbox.cancel(message),
    // This echo meets all of confirm's conditions. Each variant below breaks one of them: the
    // status is still sending, the message is the partner's, the chat is c2, or the code is 42.
    echo: () => live({ _id: 'srv', code, is_sent: true }),
    'echo still sending': () => live({ _id: 'srv', code, is_sent: true, status: 'sending' }),
    "partner's with the code": () => live({ _id: 'srv', code, is_sent: false }),
    'echo in another chat': () => live({ _id: 'srv', code, is_sent: true }, 'c2'),
    'echo of another code': () => live({ _id: 'srv', code: 42, is_sent: true }),
    'page holds it': () => outbox.confirm('c1', [chatMessage({ _id: 'srv', code, is_sent: true })]),
  };
  const states: OutboxState[] = [];
  for (const step of steps) {
    // Some steps return a promise and others a plain value; awaiting both lets an upload's reply
    // move the entry before its state is read.
    await take[step]();
    states.push(entry.state);
  }
  // A refused entry is already removed a moment before its outcome arrives, so the walk waits for
  // it. A text has no outcome and a photo still uploading would never get one, so neither is
  // waited for.
  await until(() => kind === 'text' || outcome !== undefined || entry.state === 'uploading');
  return {
    states,
    bubble: [message.status, message.media?.progress],
    sends: log.filter((line) => line.startsWith('send')).length,
    files: files.files.size,
    ...(outcome === undefined ? {} : { outcome }),
  };
}

describe('ChatOutbox', () => {
  // A text has no media, hence the undefined progress and no files. Cancel leaves it sending
  // because that state lists no cancel event, so the outbox ignores it.
  it.each<[string, Step[], Walk]>([
    ['its echo confirms it', ['echo'], { states: ['sent'], bubble: ['sent', undefined], sends: 1, files: 0 }],
    [
      'a page that holds it confirms it',
      ['page holds it'],
      { states: ['sent'], bubble: ['sent', undefined], sends: 1, files: 0 },
    ],
    ...(
      [
        'echo still sending',
        "partner's with the code",
        'echo in another chat',
        'echo of another code',
        'cancel',
      ] as const
    ).map((step): [string, Step[], Walk] => [
      `it stays sending on: ${step}`,
      [step],
      { states: ['sending'], bubble: ['sending', undefined], sends: 1, files: 0 },
    ]),
  ])('a text: %s', async (_, steps, expected) => {
    expect(await walk('text', steps)).toEqual(expected);
  });

  // Progress -1 marks a failed or refused upload, while a cancel leaves the bubble as it was, such
  // as at 40. The last row keeps 1 file because a file is removed when its message is confirmed,
  // and there the echo came while the upload still ran and so was ignored.
  it.each<[string, Step[], Walk]>([
    [
      'uploads with progress, goes out with its stored path, and its echo confirms it',
      ['progress 40', 'progress 100', 'stored path', 'echo'],
      {
        states: ['uploading', 'uploading', 'sending', 'sent'],
        bubble: ['sent', 100],
        sends: 1,
        files: 0,
        outcome: 'sent',
      },
    ],
    [
      'is refused by a false status',
      ['progress 100', 'false status'],
      { states: ['uploading', 'removed'], bubble: ['sending', -1], sends: 0, files: 0, outcome: 'refused' },
    ],
    [
      'is refused by a success without the stored path',
      ['no path'],
      { states: ['removed'], bubble: ['sending', -1], sends: 0, files: 0, outcome: 'refused' },
    ],
    [
      'fails without a reply and stays, failed, until its cancel removes it',
      ['fails 500', 'echo', 'cancel'],
      {
        states: ['failed', 'failed', 'removed'],
        bubble: ['error', -1],
        sends: 0,
        files: 0,
        outcome: 'failed',
      },
    ],
    [
      'is cancelled below 100 %, and its late reply sends nothing',
      ['progress 40', 'cancel', 'stored path'],
      {
        states: ['uploading', 'removed', 'removed'],
        bubble: ['sending', 40],
        sends: 0,
        files: 0,
        outcome: 'cancelled',
      },
    ],
    [
      'is cancelled and its aborted request says nothing',
      ['cancel', 'fails cancelled'],
      { states: ['removed', 'removed'], bubble: ['sending', 0], sends: 0, files: 0, outcome: 'cancelled' },
    ],
    [
      'is not cancelled once sent whole, nor confirmed before it went out',
      ['progress 100', 'cancel', 'echo', 'stored path'],
      {
        states: ['uploading', 'uploading', 'uploading', 'sending'],
        bubble: ['sending', 100],
        sends: 1,
        files: 1,
        outcome: 'sent',
      },
    ],
  ])('a photo %s', async (_, steps, expected) => {
    expect(await walk('photo', steps)).toEqual(expected);
  });

  it('lists a chat’s messages newest first, and only that chat’s', () => {
    const { outbox } = world;
    outbox.sendText('c1', 'یک');
    outbox.sendText('c2', 'دو');
    outbox.sendText('c1', 'سه');
    expect(outbox.messagesOf('c1').map((message) => message.message)).toEqual(['سه', 'یک']);
    // Messages go to the connection at once and in the order written, across chats; only the
    // listing is reversed.
    expect(world.log).toEqual([
      'send c1 1798000000000 یک',
      'send c2 1798000000001 دو',
      'send c1 1798000000002 سه',
    ]);
  });

  it.each([
    ['signed out here (a refused token)', eraseAllUserData],
    ['signed out in another tab', forgetEndedSession],
  ])('holds nothing once the session ends, %s, and an upload of it sends nothing', async (_, end) => {
    // Ending the session works on app-wide places, so they are set to in-memory ones before it
    // runs.
    swapKeyValueStore(new MemoryKeyValueStore());
    userDataPlaces.files = new MemoryAppFiles();
    userDataPlaces.images = { clear: async () => {} };
    userDataPlaces.downloads = new MemoryBackgroundDownloader();
    const { api, files, log, outbox } = world;
    // One message waits for its echo and the other is still uploading, so the end of the session
    // has to empty both held states.
    outbox.sendText('c1', 'بی‌جواب');
    const path = await files.write('1.jpeg', new Blob(['jpeg']));
    const photo = outbox.sendMedia('c2', { path, type: 'image' });
    await until(() => api.uploads.length > 0);
    await end();
    expect([outbox.messagesOf('c1'), outbox.messagesOf('c2')]).toEqual([[], []]);
    expect(api.uploads[0]!.token?.signal.aborted).toBe(true);
    // The reply comes after the entry was removed. The upload checks the state before it sends, so
    // it ends as cancelled and the log keeps just the text's line.
    await api.uploads[0]!.reply({ status: true, path: 'uploads/12/1.jpeg' });
    expect(await photo.outcome).toBe('cancelled');
    expect(log).toEqual(['send c1 1798000000000 بی‌جواب']);
  });
});
