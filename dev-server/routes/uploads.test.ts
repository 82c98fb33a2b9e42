// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jpegHeaderOnly } from '../media/jpeg';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
afterAll(() => server.close());
// Needed between the receipt tests in particular: several send the same plan for account 1, and a
// receipt left awaiting review would get the next one refused.
beforeEach(() => server.state.reset());

type Fields = Record<string, string | File>;

/**
 * Appends the fields in the order the object lists them, which the log test below compares. Texts
 * and files go in separately, as only a file takes a name.
 */
function form(fields: Fields): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') data.append(key, value);
    else data.append(key, value, value.name);
  }
  return data;
}

/**
 * No content type is set by hand: fetch writes it for a FormData body together with the boundary,
 * and a fixed header would lack that boundary.
 */
async function upload(
  path: string,
  fields: Fields,
  accountId = 1,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const token = server.state.createSession(accountId).token;
  const reply = await fetch(`${server.url}/api/v4${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form(fields),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * The content is zero bytes, so it is neither a JPEG nor a WAV whatever its name says. A size of 0
 * gives the empty file.
 */
const file = (name: string, size = 4) =>
  new File([new Uint8Array(size)], name, { type: 'application/octet-stream' });
/** A file that starts as a RIFF/WAVE does, which the analysis upload takes. */
const wav = (name: string) =>
  new File(
    [Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32)])],
    name,
    {
      type: 'application/octet-stream',
    },
  );
// The chat takes a JPEG or a WebM voice only.
const photo = (name: string) =>
  new File([new Uint8Array(jpegHeaderOnly(640, 480))], name, { type: 'application/octet-stream' });
/**
 * The UTC day in the form yyyy-mm-dd, the first ten characters of the ISO stamp. It is taken at
 * run time so the date is never in the future.
 */
const today = new Date().toISOString().slice(0, 10);
/**
 * A form that is accepted as it stands. The refusal cases spread it and change one field, so the
 * message they get can only come from that field. The card number's last digit matters: its Luhn
 * sum is 80, a multiple of ten.
 */
const manual: Fields = {
  plan_id: '1',
  plan_type: 'pv',
  sender_name: 'سارا محمدی',
  sender_card_number: '6037991234567893',
  sent_date: today,
  receipt: photo('temp.jpg'),
};

describe('multipart uploads', () => {
  it.each([
    ['/chat/upload', { file: photo('photo.jpg') }],
    ['/news/analysis', { news_id: '3298', voice_file: wav('audio_1.wav') }],
    ['/payment/request/manual', manual],
  ])('%s takes its form and logs its fields, files by name, type and size', async (path, fields) => {
    const reply = await upload(path, fields);
    expect([reply.status, reply.body.status]).toEqual([200, true]);
    // The upload is the latest request the server has seen, so its log entry is the last one.
    const logged = server.state.requests.at(-1)!;
    expect(logged.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(Object.keys(logged.body as object)).toEqual(Object.keys(fields));
    // Each of the three forms holds exactly one file, so the first value that isn't text is that
    // file.
    const [name, value] = Object.entries(fields).find(([, value]) => typeof value !== 'string')!;
    // The log keeps a description in place of the bytes. The type is the generic one the client
    // sent, even for a JPEG or a WAV, so it isn't worked out from the content.
    expect((logged.body as Record<string, unknown>)[name]).toEqual({
      filename: (value as File).name,
      contentType: 'application/octet-stream',
      size: (value as File).size,
    });
  });

  // Some rows also fix the order of the checks. The news rows with a.wav send four zero bytes, yet
  // item 9 answers 404 and item 3301 its existing analysis, so the item is looked at before the
  // sound. The 64 zero bytes are longer than the 48 of an accepted WAV, so length isn't the cause
  // there. The name has seven characters with its spaces but three without. The card number ending
  // in 0 has a Luhn sum of 77. The oversized receipt starts as a real JPEG, so only its size can
  // refuse it.
  it.each([
    ['no file', '/chat/upload', {}, 422, 'مقدار file ارسال نشده است'],
    ['a text where the file goes', '/chat/upload', { file: 'photo.jpg' }, 422, 'مقدار file نامعتبر است'],
    ['an empty file', '/chat/upload', { file: file('photo.jpg', 0) }, 422, 'مقدار file نامعتبر است'],
    [
      'a file name with a path',
      '/chat/upload',
      { file: photo('../photo.jpg') },
      422,
      'مقدار file نامعتبر است',
    ],
    [
      'a news id that is no number',
      '/news/analysis',
      { news_id: 'x', voice_file: file('a.wav') },
      422,
      'مقدار news_id نامعتبر است',
    ],
    [
      'an unknown news item',
      '/news/analysis',
      { news_id: '9', voice_file: file('a.wav') },
      404,
      'خبر یافت نشد',
    ],
    [
      'an item with an analysis',
      '/news/analysis',
      { news_id: '3301', voice_file: file('a.wav') },
      422,
      'برای این خبر پیش‌تر تحلیل صوتی ثبت شده است',
    ],
    [
      'a voice that is no WAV',
      '/news/analysis',
      { news_id: '3298', voice_file: file('audio_1.wav', 64) },
      422,
      'فایل صوتی باید با قالب WAV باشد',
    ],
    [
      'an unknown plan',
      '/payment/request/manual',
      { ...manual, plan_id: '99' },
      422,
      'طرح انتخاب‌شده یافت نشد',
    ],
    [
      'a card number of 15 digits',
      '/payment/request/manual',
      { ...manual, sender_card_number: '603799123456789' },
      422,
      'مقدار sender_card_number نامعتبر است',
    ],
    [
      'a name of four characters only with its spaces',
      '/payment/request/manual',
      { ...manual, sender_name: '  علی  ' },
      422,
      'نام واریز کننده کامل نیست',
    ],
    [
      'a card number failing the checksum',
      '/payment/request/manual',
      { ...manual, sender_card_number: '6037991234567890' },
      422,
      'شماره کارت واریز کننده معتبر نیست',
    ],
    [
      'a receipt that is not a JPEG',
      '/payment/request/manual',
      { ...manual, receipt: file('temp.jpg') },
      422,
      'تصویر رسید باید JPEG باشد',
    ],
    [
      'a receipt over 10 MB',
      '/payment/request/manual',
      {
        ...manual,
        receipt: new File(
          [new Uint8Array(jpegHeaderOnly(640, 480)), new Uint8Array(10 * 1024 * 1024)],
          'temp.jpg',
        ),
      },
      422,
      'حجم تصویر رسید بیش از ۱۰ مگابایت است',
    ],
    [
      'a day that does not exist',
      '/payment/request/manual',
      { ...manual, sent_date: '2024-02-30' },
      422,
      'مقدار sent_date نامعتبر است',
    ],
    [
      'a day to come',
      '/payment/request/manual',
      { ...manual, sent_date: '2999-01-01' },
      422,
      'تاریخ واریز نمی‌تواند بعد از امروز باشد',
    ],
  ])('refuses %s', async (_name, path, fields, status, message) => {
    // The cast is needed because the rows have differing shapes, among them an empty form.
    const reply = await upload(path, fields as Fields);
    expect([reply.status, reply.body.status, reply.body.message]).toEqual([status, false, message]);
  });

  it('keeps each receipt for review, masked, and refuses a second one for the plan awaiting it', async () => {
    expect((await upload('/payment/request/manual', manual)).body.status).toBe(true);
    // The second receipt is another file, which shows that the account and plan decide, not the
    // picture.
    const again = await upload('/payment/request/manual', { ...manual, receipt: photo('other.jpg') });
    expect([again.status, again.body.message]).toEqual([422, 'رسید قبلی این طرح در حال بررسی است']);
    // Another plan, or another account, may report its own.
    expect((await upload('/payment/request/manual', { ...manual, plan_id: '2' })).body.status).toBe(true);
    expect((await upload('/payment/request/manual', manual, 2)).body.status).toBe(true);
    const receipts = (await (await fetch(`${server.url}/__dev/receipts`)).json()) as Record<
      string,
      unknown
    >[];
    // Three entries for four uploads: the refused one left nothing behind, and the others stand in
    // the order they were sent.
    expect(receipts.map((receipt) => [receipt.account, receipt.plan_id])).toEqual([
      [1, '1'],
      [1, '2'],
      [2, '1'],
    ]);
    // The width and height are those given to `jpegHeaderOnly`, so they are read from the picture
    // itself; the form has no field for them.
    expect(receipts[0]).toMatchObject({
      sender_name: 'سارا محمدی',
      sender_card_number: '***',
      receipt: { filename: 'temp.jpg', width: 640, height: 480, exif: false },
      state: 'awaiting review',
    });
    // Read as raw text so that the card number would be found anywhere in the log. The path is
    // looked for first, since an empty log would pass the second check without proving anything.
    const logged = await (await fetch(`${server.url}/__dev/requests`)).text();
    expect(logged).toContain('/payment/request/manual');
    expect(logged).not.toContain('6037991234567893');
  });

  it('records an analysis for its item, only from a profile holding the permission', async () => {
    // Account 2 lacks the permission. The same item then accepts account 1's recording, so the
    // refused upload can't have recorded an analysis, which would have blocked it.
    expect((await upload('/news/analysis', { news_id: '3298', voice_file: wav('a.wav') }, 2)).status).toBe(
      403,
    );
    // The space in the name is there to show that the address is encoded, as %20.
    const sent = await upload('/news/analysis', { news_id: '3298', voice_file: wav('audio 1.wav') });
    expect(sent.body.data).toMatchObject({
      voice: expect.stringMatching(/^http:\/\/localhost:\d+\/media\/news\/3298\/audio%201\.wav$/),
      advisor: { id: 1, user_id: 1, first_name: 'سارا' },
    });
    // The recording plays back from the media host as it was sent.
    const played = await fetch(String((sent.body.data as { voice: string }).voice));
    // 48 is the full length `wav` builds: 4 for RIFF, 4 for the size, 8 for the WAVE and fmt marks
    // and 32 of filler.
    expect([played.status, (await played.arrayBuffer()).byteLength]).toEqual([200, 48]);
    const token = server.state.createSession(1).token;
    const news = (await (
      await fetch(`${server.url}/api/v4/news?page=1&status=all&search=&category`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { id: number; analysis?: unknown }[];
    // The news list must show the very object the upload answered, so both come from the same
    // stored analysis.
    expect(news.find((item) => item.id === 3298)?.analysis).toEqual(sent.body.data);
  });

  it.each([
    ['the advisor without the permission', 2, false],
    ['another news advisor', 32, false],
    ['its author', 31, true],
  ])(
    'deletes an analysis only for its author holding the permission: %s',
    async (_name, accountId, deleted) => {
      const token = server.state.createSession(accountId).token;
      const reply = await fetch(`${server.url}/api/v4/news/analysis/3288`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
      });
      const body = (await reply.json()) as { status: boolean; message: string };
      // Unlike the upload's 403, a refused deletion answers 200 and tells the outcome in `status`,
      // so the HTTP code alone can't show whether it worked. A message comes either way.
      expect([reply.status, body.status, body.message !== '']).toEqual([200, deleted, true]);
    },
  );

  it('answers a body that is not a form with a refusal, and the next upload still goes', async () => {
    const token = server.state.createSession(1).token;
    // The header promises parts split by the boundary x, but the body has none, so parsing itself
    // fails. It must end in a 400.
    const broken = await fetch(`${server.url}/api/v4/chat/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=x' },
      body: 'junk',
    });
    expect(broken.status).toBe(400);
    // A good form right after the broken one shows that the failed parse didn't leave the server
    // stuck.
    expect((await upload('/chat/upload', { file: photo('photo.jpg') })).status).toBe(200);
  });
});
