// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openChatSocket } from '../../src/platform/chat_socket';
import { chatRooms } from '../fixtures/chat';
import { demoAccountIds } from '../fixtures/people';
import { jpegHeaderOnly } from '../media/jpeg';
import { mediaFilesDir } from '../media/player_media';
import { startDevServer, type DevServer } from '../server';
import { maxChatUploadBytes } from './chat';

let server: DevServer;
// One server serves the whole suite, so the tests depend on the reset before each of them for a
// clean start.
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// Faults are cleared as well as the state, since one left with uses to spare would hit the next
// test's upload.
beforeEach(() => {
  server.faults.clear();
  server.state.reset();
});

const { advisor, student } = demoAccountIds;
/**
 * The first room has to be the one between `advisor` and `student`, or the server would refuse the
 * media message and the helper below would wait forever.
 */
const [withStudent] = chatRooms;
const voiceWebm = readFileSync(join(mediaFilesDir, 'voice', 'voice.webm'));

/**
 * Opens a new session for each call and returns the body of a refusal as well as of a success. The
 * declared type is a neutral one, so it gives the server no hint of the file's kind.
 */
async function upload(bytes: Uint8Array, name = '1798000000000.jpeg', account = advisor) {
  const form = new FormData();
  form.append('file', new File([new Uint8Array(bytes)], name, { type: 'application/octet-stream' }), name);
  const reply = await fetch(`${server.url}/api/v4/chat/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${server.state.createSession(account).token}` },
    body: form,
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

const mediaOrigin = () => `http://localhost:${new URL(server.url).port}`;

/** Sends a media message naming the upload's path as `sender` and answers the echo and the partner's copy. */
async function sendUploaded(path: unknown): Promise<Record<string, unknown>[]> {
  // The listeners are attached before `connect()`, so neither event can be missed. `received`
  // settles on the first message only.
  const connect = (account: number) => {
    const socket = openChatSocket({ url: server.url, token: server.state.createSession(account).token });
    const received = new Promise<Record<string, unknown>>((resolve) =>
      socket.on('receive-message', (payload) =>
        resolve((payload as { message: Record<string, unknown> }).message),
      ),
    );
    const connected = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    socket.connect();
    return { socket, received, connected };
  };
  const [sender, partner] = [connect(advisor), connect(student)];
  // Both sides must be connected before the send: an event to a room without sockets is lost, and
  // the partner's promise would never settle.
  await Promise.all([sender.connected, partner.connected]);
  sender.socket.emit('send-message', {
    chat_id: withStudent.id,
    message: { messageCode: 5, type: 'MEDIA', media: { path, mime: 'image/jpeg', type: 'image' } },
  });
  // The order is fixed, the sender's echo first and the partner's copy second, whichever arrives
  // first.
  const copies = await Promise.all([sender.received, partner.received]);
  sender.socket.close();
  partner.socket.close();
  return copies;
}

describe('chat upload', () => {
  it('stores a JPEG, serves it on the media origin and builds the echo from it', async () => {
    // The socket message never mentions 810 or 1080, so finding them in the copies shows that the
    // size was read from the uploaded bytes.
    const bytes = jpegHeaderOnly(810, 1080);
    const reply = await upload(bytes);
    expect(reply.status).toBe(200);
    const { path, url } = reply.body as { path: string; url: string };
    expect(path).toMatch(new RegExp(`^uploads/${advisor}/\\d+\\.jpeg$`));
    expect(url).toBe(`${mediaOrigin()}/media/${path}`);
    const served = await fetch(url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);

    for (const copy of await sendUploaded(path)) {
      expect(copy).toMatchObject({
        type: 'media',
        code: 5,
        media: {
          url,
          image_preview: url,
          image_width: 810,
          image_height: 1080,
          mime: 'image/jpeg',
          type: 'image',
        },
      });
    }
    // A reset forgets the file.
    server.state.reset();
    expect((await fetch(url)).status).toBe(404);
  });

  it('reads a WebM voice’s length from its header', async () => {
    const reply = await upload(voiceWebm, '1798000000000.webm');
    expect(reply.body).toMatchObject({ status: true, path: expect.stringMatching(/\.webm$/) });
    // The helper labels every file as a JPEG image, yet the echo must say `audio/webm` and
    // `voice`: the upload's record wins over what the client claims.
    const [echo] = await sendUploaded(reply.body.path);
    expect(echo!.media).toMatchObject({ voice_duration: 40, mime: 'audio/webm', type: 'voice' });
  });

  // All three cases go up under the default `.jpeg` name, so the name alone does not get a file
  // accepted. The last one exceeds the limit by the length of its JPEG header.
  it.each([
    [
      'bytes of neither kind',
      new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3]),
      'فقط عکس JPEG و صدای WebM پذیرفته می‌شود',
    ],
    ['a JPEG without a frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 0, 0]), 'تصویر خوانا نیست'],
    [
      'more than 10 MB',
      new Uint8Array([...jpegHeaderOnly(10, 10), ...new Uint8Array(maxChatUploadBytes)]),
      'حجم فایل بیش از ۱۰ مگابایت است',
    ],
  ])('refuses %s with a false status', async (_case, bytes, message) => {
    // The exact comparison also rules out a `path` or `url` in a refusal.
    expect(await upload(bytes)).toEqual({ status: 422, body: { status: false, message } });
  });

  it('a slow fault reads the body at its rate; a late one answers once the body is in', async () => {
    // A little over 60,000 bytes at 200,000 per second take about 300 ms; the check asks for 250
    // to leave some slack. `times: 1` keeps the slowness off the second upload.
    const bytes = new Uint8Array([...jpegHeaderOnly(10, 10), ...new Uint8Array(60_000)]);
    server.faults.add({ path: '/chat/upload', bytesPerSecond: 200_000, times: 1 });
    const started = Date.now();
    expect((await upload(bytes)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);

    server.faults.add({ path: '/chat/upload', status: 500, afterBody: true, times: 1 });
    expect(await upload(bytes)).toEqual({ status: 500, body: { status: false, message: 'خطای 500' } });
    // The logged file size equals what was sent, which shows that the body was read in full before
    // the 500 was answered.
    expect(server.state.requests.at(-1)!.body).toMatchObject({ file: { size: bytes.length } });
  });
});
