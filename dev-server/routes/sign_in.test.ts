// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  demoAccounts,
  demoMobiles,
  devAccountPassword,
  downloadLimitAccounts,
  otherFieldStudent,
  signInAccounts,
  signInSettingsOf,
  registrationStudents,
} from '../fixtures/accounts';
import { chatRooms } from '../fixtures/chat';
import { secondAdvisorAccountId } from '../fixtures/commerce';
import { newsAdvisorAccounts } from '../fixtures/news';
import { sessionSlot } from '../route_helpers';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
/**
 * Collects the server's log lines, the only place where the tests can read a code that was sent.
 */
const output: string[] = [];
// One server serves the whole file; the reset before each test, not a restart, keeps the tests
// apart.
beforeAll(async () => {
  server = await startDevServer({ log: (line) => output.push(line) });
});
afterAll(() => server.close());
// The reset also undoes limits and lifetimes that a test has lowered. The array is emptied in
// place because the server's log callback keeps pushing to this same one.
beforeEach(() => {
  server.state.reset();
  output.length = 0;
});

/**
 * The six texts /verify-login demands with either way of signing in. The empty description shows
 * that an empty text is enough.
 */
const device = { brand: 'b', model: 'm', os: 'Android 14', app: 'v1', store: 'direct', description: '' };

type Json = Record<string, unknown>;

const inboxPage = 'page=1&limit=10&sort_section=created_at&sort_type=desc';

/**
 * Resolved from this file's own location, so the tests find the README whatever directory they are
 * started in.
 */
const readmeUrl = new URL('../../README.md', import.meta.url);

/** The README's demonstration list, each number with the account it names, and its number for a new account. */
function readmeNumbers(): { numbers: { mobile: string; account: number }[]; fresh: string } {
  const readme = readFileSync(readmeUrl, 'utf8');
  // The list is whatever stands between these two phrases, so rewording either of them in the
  // README breaks the parsing.
  const list = readme.slice(
    readme.indexOf('Demonstration numbers'),
    readme.indexOf('Any other valid number'),
  );
  // Each item starts with a dash on a new line; slice(1) drops the introduction before the first
  // one.
  const numbers = list
    .split('\n- ')
    .slice(1)
    .flatMap((item) => {
      // Only the text before the first colon is read, so digits in an item's description do no
      // harm.
      const head = item.slice(0, item.indexOf(':'));
      const mobiles = head.match(/09\d{9}/g) ?? [];
      // Starts at the word "account", which keeps the digits of the mobile numbers out. A head
      // with two numbers followed by "accounts 5 and 6" gives [5, 6], paired with the numbers in
      // order.
      const accounts = (head.slice(head.indexOf('account')).match(/\d+/g) ?? []).map(Number);
      // Equal counts are what make accounts[i]! below hold. The head stands on both sides only so
      // that a failure shows which item is at fault.
      expect([head, mobiles.length]).toEqual([head, accounts.length]);
      return mobiles.map((mobile, i) => ({ mobile, account: accounts[i]! }));
    });
  // When the sentence is missing, exec gives null and fresh is undefined, which the next line
  // reports.
  const fresh = /Any other valid number, such as (09\d{9}), signs in as a new account/.exec(readme)?.[1];
  expect(fresh).toBeDefined();
  return { numbers, fresh: fresh! };
}

/**
 * Gives back the status with the parsed body and does not throw on a refusal, so a test can check
 * 422 or 429 like any other reply. Without a token no Authorization header is sent.
 */
async function post(
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await fetch(`${server.url}/api/v4${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Takes the code from the newest log line, so nothing else may be logged between the request and
 * the read. The pattern is checked first: it proves that the line belongs to this number and ends
 * in five digits, which slice(-5) relies on.
 */
async function askCode(mobile: string): Promise<{ token: string; code: string }> {
  const asked = await post('/req-login', { mobile });
  const line = output.at(-1)!;
  expect(line).toMatch(new RegExp(`^sign-in code for ${mobile}: \\d{5}$`));
  return { token: asked.body.token as string, code: line.slice(-5) };
}

describe('sign-in on the development server', () => {
  // Each row holds the number, the access, and whether a profile and a password exist. The last
  // number belongs to no fixture account, so signing in creates one with neither.
  it.each([
    [demoMobiles.student, 'USER', true, true],
    [demoMobiles.advisor, 'ADVISOR', true, true],
    [demoMobiles.teacher, 'TEACHER', true, true],
    [demoMobiles.studentWithoutPassword, 'USER', true, false],
    [demoMobiles.studentWithoutProfile, 'USER', false, true],
    ['09129999999', 'USER', false, false],
  ])(
    '%s signs in by code as %s, profile %s, password %s',
    async (mobile, access, haveProfile, havePassword) => {
      const { token, code } = await askCode(mobile);
      const reply = await post('/verify-login', { code, token, ...device });
      expect([
        reply.body.status,
        reply.body.access,
        reply.body.have_profile,
        reply.body.have_password,
      ]).toEqual([true, access, haveProfile, havePassword]);
      // The session check shows that the token from the sign-in is accepted by a later request.
      const check = await fetch(`${server.url}/api/v4/user/check`, {
        headers: { Authorization: `Bearer ${reply.body.token as string}` },
      });
      expect(check.status).toBe(200);
    },
  );

  // The 0 row guards against a limit that is treated as unset because it is falsy; -1 has to pass
  // through unchanged.
  it.each([
    [1, 5],
    [downloadLimitAccounts.none, 0],
    [downloadLimitAccounts.two, 2],
    [downloadLimitAccounts.any, -1],
  ])('account %i may keep %i videos saved, by its sign-in and its session check', async (id, limit) => {
    // Read from a newly built fixture list; the server fills its own accounts from the same
    // function at each reset.
    const mobile = signInAccounts().find((account) => account.id === id)!.user.mobile as string;
    const { token, code } = await askCode(mobile);
    const reply = await post('/verify-login', { code, token, ...device });
    const check = await fetch(`${server.url}/api/v4/user/check`, {
      headers: { Authorization: `Bearer ${reply.body.token as string}` },
    });
    const settings = (reply.body.settings as Record<string, unknown>).maximum_downloadable_videos;
    // With the fallback object, a reply without settings fails the comparison below instead of
    // throwing here.
    const checked = (((await check.json()) as Record<string, Record<string, unknown>>).settings ?? {})
      .maximum_downloadable_videos;
    expect([settings, checked]).toEqual([limit, limit]);
  });

  it("the README's numbers sign in by their codes to the accounts it names, and its new number is nobody's", async () => {
    const { numbers, fresh } = readmeNumbers();
    // toEqual compares in order, so the README has to list the accounts in exactly this sequence.
    // A new account in one of these groups needs a README entry at the matching place.
    expect(numbers.map(({ account }) => account)).toEqual([
      ...Object.values(demoAccounts),
      ...Object.values(downloadLimitAccounts),
      otherFieldStudent.account,
      secondAdvisorAccountId,
      ...Object.values(newsAdvisorAccounts).map(({ id }) => id),
      ...Object.values(registrationStudents).map(({ account }) => account),
    ]);
    for (const { mobile, account } of numbers) {
      const { token, code } = await askCode(mobile);
      const reply = await post('/verify-login', { code, token, ...device });
      expect([mobile, reply.body.id]).toEqual([mobile, account]);
    }
    // The switches' examples name accounts of the list.
    const readme = readFileSync(readmeUrl, 'utf8');
    // Matches both {"account": 3 and {"accountId": 3 and keeps the number.
    const examples = [...readme.matchAll(/\{"account(?:Id)?": (\d+)/g)].map((match) => Number(match[1]));
    // Without this, a pattern that no longer matched would leave the loop below empty and the test
    // would pass unnoticed.
    expect(examples.length).toBeGreaterThan(1);
    for (const id of examples) expect(numbers.map(({ account }) => account)).toContain(id);

    // Searches the plain text of each fixture file, so the number is also found outside the
    // account list, for example in a chat. The folder may hold only files, as reading a subfolder
    // would throw.
    const fixtures = new URL('../fixtures/', import.meta.url);
    for (const file of readdirSync(fixtures))
      expect([file, readFileSync(new URL(file, fixtures), 'utf8').includes(fresh)]).toEqual([file, false]);
    // Also covers a number that is put together at run time and so does not appear in the text of
    // a fixture.
    expect(signInAccounts().some((account) => account.user.mobile === fresh)).toBe(false);
    const { token, code } = await askCode(fresh);
    const reply = await post('/verify-login', { code, token, ...device });
    expect([reply.body.access, reply.body.have_profile, reply.body.have_password]).toEqual([
      'USER',
      false,
      false,
    ]);
  });

  // What a newcomer signed in with each number finds: the fixtures' own data, through the real sign-in.
  it.each([
    [
      demoMobiles.student,
      {
        '/comments/user?page=1&limit=10': (body: Json) => (body.data as Json[]).length,
        '/user/marks?page=1': (body: Json[]) => body.length,
        '/user/ticket?page=1': (body: Json[]) => body.length,
        '/pv/status': (body: Json) => (body.chats as Json[]).length,
        '/video/5011': (body: Json) => (body.user_has_comment === true ? 1 : 0),
        '/comments/video/5011?page=1&limit=10&sort_section=likes&sort_type=desc': (body: Json) =>
          (body.data as Json[]).filter((comment) => comment.is_like === true).length,
      },
    ],
    [
      demoMobiles.advisor,
      {
        '/pv/status': (body: Json) => (body.students as Json[]).length,
        // The room is picked by its position, so reordering chatRooms points this check at another
        // room.
        [`/chat/messages/${chatRooms[0].id}?page=1`]: (body: Json[]) =>
          body.filter((message) => (message.media as Json | undefined)?.type === 'voice').length,
        [`/chat/messages/${chatRooms[2].id}?page=1`]: (body: Json[]) =>
          body.filter((message) => (message.media as Json | undefined)?.type === 'image').length,
        [`/comments/advisor?${inboxPage}`]: (body: Json) => (body.data as Json[]).length,
      },
    ],
    [
      demoMobiles.teacher,
      {
        [`/comments/teacher?${inboxPage}`]: (body: Json) => (body.data as Json[]).length,
        '/comments/video/5011?page=1&limit=10&sort_section=likes&sort_type=desc': (body: Json) =>
          (body.data as Json[]).filter((comment) => comment.is_own_comment === true).length,
      },
    ],
  ] as [string, Record<string, (body: never) => number>][])(
    '%s reaches its fixture data',
    async (mobile, reaches) => {
      const { token, code } = await askCode(mobile);
      const session = (await post('/verify-login', { code, token, ...device })).body.token as string;
      // All paths of a row are fetched with the one session from a single sign-in.
      for (const [path, count] of Object.entries(reaches)) {
        const reply = await fetch(`${server.url}/api/v4${path}`, {
          headers: { Authorization: `Bearer ${session}` },
        });
        // The status is compared before the count, so a refused path fails with its status and not
        // inside the counting function.
        expect([path, reply.status]).toEqual([path, 200]);
        // Asks only for more than zero, so fixtures can gain or lose entries as long as one
        // remains.
        expect([path, count((await reply.json()) as never) > 0]).toEqual([path, true]);
      }
    },
  );

  it('signs in by the password setting; a wrong one is refused', async () => {
    const right = await post('/verify-login', {
      ...device,
      password: devAccountPassword(),
      mobile: demoMobiles.teacher,
    });
    expect([right.body.status, right.body.access]).toEqual([true, 'TEACHER']);
    // A wrong password answers 422, not 401, which the routes keep for a request whose account is
    // not found.
    const wrong = await post('/verify-login', { ...device, password: 'not-it', mobile: demoMobiles.teacher });
    expect([wrong.status, wrong.body.status]).toEqual([422, false]);
  });

  it('refuses a wrong code; after five wrong ones, and for an expired code, answers that the code has expired', async () => {
    const expiredReply = [422, 'کد تایید منقضی شده است؛ دوباره کد بگیر'];
    const first = await askCode(demoMobiles.student);
    // 11111 lies within the range of real codes, so it may by chance be the one sent; then 22222
    // is used.
    const wrongCode = first.code === '11111' ? '22222' : '11111';
    // Five rounds fit the default limit. The fifth voids the code but still gets the "wrong code"
    // message, so all five expect the same text.
    for (let i = 0; i < 5; i++)
      expect(
        (await post('/verify-login', { code: wrongCode, token: first.token, ...device })).body.message,
      ).toBe('کد وارد شده صحیح نیست');
    // Once the code is void, even the right one is refused, with the message for an expired code.
    for (const code of [first.code, wrongCode]) {
      const voided = await post('/verify-login', { code, token: first.token, ...device });
      expect([voided.status, voided.body.message]).toEqual(expiredReply);
    }

    // Even with a lifetime of 0 a code holds within its own millisecond, so the clock has to move
    // on by at least 1. Only Date is faked; the real timers keep the request running.
    signInSettingsOf(server.state).codeTtlMs = 0;
    const second = await askCode(demoMobiles.student);
    // The server's clock a moment after the code was sent.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1 });
    // The finally block gives the real clock back even when the expectation fails; otherwise the
    // following tests would run with a frozen date.
    try {
      const expired = await post('/verify-login', { code: second.code, token: second.token, ...device });
      expect([expired.status, expired.body.message]).toEqual(expiredReply);
    } finally {
      vi.useRealTimers();
    }
  });

  // The edit form asks for a birthday before it saves; a profile without one cannot be saved unchanged.
  it.each([
    demoMobiles.student,
    demoMobiles.advisor,
    demoMobiles.teacher,
    demoMobiles.studentWithoutPassword,
  ])('the demo profile of %s has a birthday and saves back as it is', async (mobile) => {
    const { id } = server.state
      .get(sessionSlot)
      .accounts.find((candidate) => candidate.user.mobile === mobile)!;
    // Opens the session directly in the server's state, as the way of signing in does not matter
    // here.
    const token = server.state.createSession(id).token;
    const user = (await (
      await fetch(`${server.url}/api/v4/user/profile`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as Record<string, unknown>;
    // A missing birthday becomes the text "undefined" or "null", which does not parse, so it fails
    // here as well.
    expect(Number.isNaN(Date.parse(String(user.birthday)))).toBe(false);
    const fields = [
      'first_name',
      'last_name',
      'gender',
      'birthday',
      'city_id',
      'grade_id',
      'field_id',
      'terms_of_service',
    ];
    // Missing values are sent as null because JSON leaves out undefined keys, and the route
    // refuses an absent grade_id or field_id but takes null.
    const saved = await post(
      '/user/profile',
      Object.fromEntries(fields.map((key) => [key, user[key] ?? null])),
      token,
    );
    expect([saved.status, saved.body.status]).toEqual([200, true]);
  });

  it('answers 429 once a number has asked too often', async () => {
    // Lowered so that the third request is already one too many.
    signInSettingsOf(server.state).maxCodeRequests = 2;
    expect((await post('/req-login', { mobile: demoMobiles.student })).status).toBe(200);
    expect((await post('/req-login', { mobile: demoMobiles.student })).status).toBe(200);
    expect((await post('/req-login', { mobile: demoMobiles.student })).status).toBe(429);
    // Another number still gets its code, since requests are counted for each number separately.
    expect((await post('/req-login', { mobile: demoMobiles.advisor })).status).toBe(200);
  });

  it('answers 429 once a number has sent too many wrong passwords, the right one included; a sign-in clears the count', async () => {
    signInSettingsOf(server.state).maxWrongPasswords = 2;
    const withPassword = (mobile: string, password: string) =>
      post('/verify-login', { ...device, mobile, password });
    // The limit is 2. This failure is cleared by the sign-in that follows, so two more wrong
    // passwords still get 422. Had it stayed, the second of them would already be answered with
    // 429.
    expect((await withPassword(demoMobiles.teacher, 'not-it')).status).toBe(422);
    expect((await withPassword(demoMobiles.teacher, devAccountPassword())).status).toBe(200);
    expect((await withPassword(demoMobiles.teacher, 'not-it')).status).toBe(422);
    expect((await withPassword(demoMobiles.teacher, 'not-it-2')).status).toBe(422);
    // The right password, yet refused: two failures are within the window.
    const limited = await withPassword(demoMobiles.teacher, devAccountPassword());
    expect([limited.status, limited.body.status]).toEqual([429, false]);
    expect((await withPassword(demoMobiles.advisor, devAccountPassword())).status).toBe(200);
    // A number without an account is limited alike, so guessing cannot tell the two apart.
    for (let i = 0; i < 2; i++) expect((await withPassword('09129999999', 'x')).status).toBe(422);
    expect((await withPassword('09129999999', 'x')).status).toBe(429);
  });

  it('a first password lets the new account sign in by password', async () => {
    // A number without an account, so the account made here has no password, and FORGET is the
    // type that can set one.
    const { token, code } = await askCode('09127777777');
    const session = (await post('/verify-login', { code, token, ...device })).body.token as string;
    expect(
      (
        await post(
          '/refresh-password',
          { type: 'FORGET', password: 'abcdefgh', password_confirmation: 'abcdefgh' },
          session,
        )
      ).body.status,
    ).toBe(true);
    expect(
      (await post('/verify-login', { ...device, password: 'abcdefgh', mobile: '09127777777' })).body.status,
    ).toBe(true);
  });

  it('a change that carries the code is taken once; the check alone does not use the code up', async () => {
    const session = server.state.createSession(demoAccounts.student).token;
    // The extra fields are spread last, so a call can add a code to an otherwise complete change.
    const change = (password: string, extra: Record<string, unknown> = {}) =>
      post(
        '/refresh-password',
        {
          type: 'CHANGE',
          old_password: devAccountPassword(),
          password,
          password_confirmation: password,
          ...extra,
        },
        session,
      );
    const verify = async (code: string) =>
      (await post('/refresh-password/otp/verify', { code }, session)).body;

    // No code has been asked for yet, and that is answered like an expired one. The refusal leaves
    // the password as it was, so the later change can still give the old one.
    expect((await change('second-secret', { code: '12345' })).body.message).toBe(
      'کد تایید منقضی شده است؛ دوباره کد بگیر',
    );
    expect((await post('/refresh-password/otp', {}, session)).body.status).toBe(true);
    const line = output.at(-1)!;
    expect(line).toMatch(new RegExp(`^password code for ${demoMobiles.student}: \\d{5}$`));
    const sent = line.slice(-5);
    // Sent codes start at 10000, so five zeros can never be the right one.
    const wrong = sent === '00000' ? '00001' : '00000';
    expect(await verify(wrong)).toMatchObject({ status: false, message: 'کد وارد شده صحیح نیست' });
    // Checked twice on purpose: the second success shows that the first did not spend the code.
    expect((await verify(sent)).status).toBe(true);
    expect((await verify(sent)).status).toBe(true);
    // The second wrong guess for this code, after the one sent to the check. Both count towards
    // one limit, which is not reached, so the right code still works next.
    expect((await change('second-secret', { code: wrong })).body.status).toBe(false);
    expect((await change('second-secret', { code: sent })).body.status).toBe(true);

    // The old password is now the one set by the change above, so the refusal that follows can
    // only come from the spent code.
    const again = {
      old_password: 'second-secret',
      password: 'third-secret',
      password_confirmation: 'third-secret',
    };
    expect(
      (await post('/refresh-password', { type: 'CHANGE', ...again, code: sent }, session)).body.message,
    ).toBe('کد تایید منقضی شده است؛ دوباره کد بگیر');
    expect((await verify(sent)).status).toBe(false);
    // Without a code the change asks only for the current password.
    expect((await post('/refresh-password', { type: 'CHANGE', ...again }, session)).body.status).toBe(true);
  });
});
