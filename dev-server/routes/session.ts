/*
 * Answers the development server's account requests from fixtures, so that a client can sign in,
 * fill in a profile and set a password. The data that changes sits in one slot of the dev state,
 * refilled on each reset. A sign-in by code starts at /req-login, which stores a code under a
 * random token and logs it, and ends at /verify-login, which trades code and token for a session.
 * Handlers that need an account find it from the request and edit the live object, so later
 * replies show the change.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { faqs, studyFields } from '../fixtures/profile_form';
import { signInAccounts, signInSettings } from '../fixtures/accounts';
import { home, serverSettings, updateCheck, updateModules, type AccountFixture } from '../fixtures/session';
import { accountOf, idParam, notFound, refuse, sessionSlot, textParam } from '../route_helpers';
import { withSwitchedTexts } from '../stores/server_texts';
import type { PendingCode, RouteModule, SessionData } from '../types';
import type { DevState } from '../state';

type Body = Record<string, unknown>;

/**
 * Eleven digits starting with 09 and nothing around them. JavaScript's \d takes only 0 to 9, so a
 * number typed in Persian digits or with a country prefix fails.
 */
const MOBILE = /^09\d{9}$/;

/**
 * Fetched anew on each call, because a reset puts a new object into the slot; a reference kept
 * across a reset would read and write the old one.
 */
function data(state: DevState): SessionData {
  return state.get(sessionSlot);
}

/**
 * Returns the stored object itself, not a copy, so a caller that sets a field on it changes the
 * account for later requests too.
 */
function accountByMobile(state: DevState, mobile: string): AccountFixture | undefined {
  return data(state).accounts.find((account) => account.user.mobile === mobile);
}

function sessionReply(account: AccountFixture, state?: DevState) {
  // Builds a new object instead of writing the switched texts into serverSettings, which is shared
  // and would carry them past a reset.
  const settings = state
    ? { ...serverSettings, texts: withSwitchedTexts(state, serverSettings.texts) }
    : serverSettings;
  // The password itself stays out; the client learns only whether there is one. The video limit is
  // compared with undefined because 0 is a real limit: an account with 0 sends 0, and one without
  // the field keeps the general setting.
  return {
    id: account.id,
    access: account.access,
    have_profile: account.have_profile,
    have_password: account.password !== null,
    settings:
      account.maximum_downloadable_videos === undefined
        ? settings
        : { ...settings, maximum_downloadable_videos: account.maximum_downloadable_videos },
    unread_news_count: account.unread_news_count,
    consultant_hiring: account.consultant_hiring,
  };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Number.isInteger also turns away NaN, Infinity and 1.5. The text "3" fails too, so ids have to
 * arrive as JSON numbers.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Sign-in, session check, update checks, pop-ups, the home page, the profile and the settings lists. */
export const sessionRoutes: RouteModule = ({ app, state, log }) => {
  // Every map and set is created here, inside the callback, so codes, counts and seen pop-ups of
  // one test cannot reach the next. New accounts take ids from 100 upwards; a fixture account with
  // an id in that range could collide with one.
  state.onReset((s) => {
    s.set(sessionSlot, {
      accounts: signInAccounts(),
      codes: new Map(),
      seenPopups: new Set(),
      nextId: 100,
      settings: signInSettings(),
      codeRequests: new Map(),
      wrongPasswords: new Map(),
      passwordCodes: new Map(),
    });
  });

  // The lifetime is read at check time, so changing the setting also affects codes already sent.
  // The comparison is strict: with a lifetime of 0, a code sent at 1000 still holds at 1000 and
  // has expired at 1001.
  const isExpired = (pending: PendingCode) => Date.now() - pending.sentAt > data(state).settings.codeTtlMs;

  const unknownAccount = (reply: FastifyReply) => refuse(reply, 'حساب کاربری یافت نشد', 401);

  /** Why the account's change-password code does not match, or null; wrong guesses soon void it. */
  const checkPasswordCode = (accountId: number, code: unknown): string | null => {
    const codes = data(state).passwordCodes;
    const pending = codes.get(accountId);
    // A code that was never sent, already used or voided gets the same answer as an expired one.
    if (!pending || isExpired(pending)) {
      codes.delete(accountId);
      return 'کد تایید منقضی شده است؛ دوباره کد بگیر';
    }
    if (code !== pending.code) {
      // The current guess is counted before the comparison. With a limit of 5, the fifth wrong
      // guess deletes the code but is still answered as wrong; the sixth finds nothing and is told
      // the code expired.
      if (++pending.wrongTries >= data(state).settings.maxWrongCodes) codes.delete(accountId);
      return 'کد وارد شده صحیح نیست';
    }
    return null;
  };

  // Deletes the code only after a match, so a mistyped one can be tried again until
  // checkPasswordCode voids it.
  const takePasswordCode = (accountId: number, code: unknown): string | null => {
    const refusal = checkPasswordCode(accountId, code);
    if (refusal === null) data(state).passwordCodes.delete(accountId);
    return refusal;
  };

  app.get('/user/check', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return unknownAccount(reply);
    return sessionReply(account, state);
  });

  // The client's GET body travels as the query.
  app.get('/update/check', { config: { public: true } }, async (request, reply) => {
    if ((request.query as Body).platform !== 'android') return refuse(reply, 'پلتفرم نامعتبر است');
    return updateCheck;
  });

  app.get('/update/module/:kind', { config: { public: true } }, async (request, reply) => {
    const kind = textParam(request, 'kind');
    if ((request.query as Body).platform !== 'android') return refuse(reply, 'پلتفرم نامعتبر است');
    // Past this check the type of kind is narrowed to the two names, which is what allows it to
    // index updateModules.
    if (kind !== 'mandatory' && kind !== 'optional') return notFound(reply, 'یافت نشد');
    return updateModules[kind];
  });

  app.put('/popup/seen/:id', async (request, reply) => {
    const id = idParam(request);
    if (id === null || id < 0) return refuse(reply, 'شناسه نامعتبر است');
    // Number() is needed because strict equality would never match a text id such as "3" with the
    // number 3.
    const known = serverSettings.popups.some((popup) => Number(popup.id) === id);
    if (!known) return notFound(reply, 'پاپ‌آپ یافت نشد');
    const seen = data(state).seenPopups;
    if (seen.has(id)) return { status: false, message: 'قبلاً دیده شده است' };
    seen.add(id);
    return { status: true, message: 'ثبت شد' };
  });

  app.get('/home', async () => home);

  app.post('/req-login', { config: { public: true } }, async (request, reply) => {
    const mobile = (request.body as Body | undefined)?.mobile;
    if (!isText(mobile) || !MOBILE.test(mobile)) return refuse(reply, 'شماره موبایل وارد شده معتبر نیست');
    const { settings, codeRequests } = data(state);
    const now = Date.now();
    // A sliding window: only requests younger than windowMs count. A refused request is not added,
    // so asking again while blocked does not prolong the block.
    const recent = (codeRequests.get(mobile) ?? []).filter((at) => now - at < settings.windowMs);
    if (recent.length >= settings.maxCodeRequests) {
      return refuse(reply, 'تعداد درخواست‌ها بیش از حد مجاز است', 429);
    }
    codeRequests.set(mobile, [...recent, now]);
    // The upper bound is exclusive, giving 10000 to 99999: five digits, with no leading zero to
    // lose.
    const code = String(randomInt(10000, 100000));
    const token = randomBytes(16).toString('hex');
    // Stored by token, not by number, so a second request leaves the first code usable with its
    // own token.
    data(state).codes.set(token, { mobile, code, sentAt: now, wrongTries: 0 });
    // The reply carries the token but not the code, which appears only in this line. The sign-in
    // tests match its wording and read its last five characters.
    log(`sign-in code for ${mobile}: ${code}`);
    return { status: true, message: 'کد تایید برای شما پیامک شد', token };
  });

  app.post('/verify-login', { config: { public: true } }, async (request, reply) => {
    const body = (request.body as Body | undefined) ?? {};
    // Each of these must be text, though it may be empty; the refusal names the first that is not.
    for (const key of ['brand', 'model', 'os', 'app', 'store', 'description']) {
      if (!isText(body[key])) return refuse(reply, `مقدار ${key} ارسال نشده است`);
    }
    let account: AccountFixture | undefined;
    // One of the two is enough to choose this branch. A code without a token finds no pending
    // entry and is answered as expired, not as incomplete.
    if (isText(body.token) || isText(body.code)) {
      const pending = isText(body.token) ? data(state).codes.get(body.token) : undefined;
      // A code that expired, was voided or was never sent: the user has to ask for a new one.
      if (!pending || isExpired(pending)) {
        data(state).codes.delete(body.token as string);
        return refuse(reply, 'کد تایید منقضی شده است؛ دوباره کد بگیر');
      }
      if (body.code !== pending.code) {
        // Guessing is cut short: after a few wrong codes the sent one is void.
        if (++pending.wrongTries >= data(state).settings.maxWrongCodes)
          data(state).codes.delete(body.token as string);
        return refuse(reply, 'کد وارد شده صحیح نیست');
      }
      // Spent before the session is made, so the same token and code cannot sign in twice.
      data(state).codes.delete(body.token as string);
      // An unknown number gets its account here, after proving the code; asking for a code creates
      // none.
      account = accountByMobile(state, pending.mobile) ?? newAccount(pending.mobile);
      // A code that resets a forgotten password lets the user choose a new one.
      if (body.reset_password === true) account.password = null;
    } else if (isText(body.mobile) && isText(body.password)) {
      const { settings, wrongPasswords } = data(state);
      const now = Date.now();
      const recent = (wrongPasswords.get(body.mobile) ?? []).filter((at) => now - at < settings.windowMs);
      // Tested before the password is compared, so even the right one gets 429 until older
      // failures leave the window.
      if (recent.length >= settings.maxWrongPasswords)
        return refuse(reply, 'تعداد تلاش‌ها بیش از حد مجاز است', 429);
      account = accountByMobile(state, body.mobile);
      // An unknown number, an account without a password and a wrong password share one reply and
      // are counted alike.
      if (!account || account.password === null || account.password !== body.password) {
        wrongPasswords.set(body.mobile, [...recent, now]);
        return refuse(reply, 'شماره موبایل یا رمز عبور اشتباه است');
      }
      wrongPasswords.delete(body.mobile);
    } else {
      return refuse(reply, 'اطلاعات ورود کامل نیست');
    }
    const session = state.createSession(account.id);
    return {
      status: true,
      message: 'خوش آمدید',
      token: session.token,
      ...sessionReply(account, state),
      user_field: isWhole(account.user.field_id) ? account.user.field_id : null,
    };
  });

  // A hoisted function, so the handler above can call it. The push makes the account findable by
  // number at the next sign-in.
  function newAccount(mobile: string): AccountFixture {
    const store = data(state);
    const id = store.nextId++;
    const account: AccountFixture = {
      id,
      password: null,
      access: 'USER',
      have_profile: false,
      unread_news_count: 0,
      consultant_hiring: null,
      user: { id, user_id: id, mobile, gender: null, toklis_count: 0, terms_of_service: false },
    };
    store.accounts.push(account);
    return account;
  }

  app.get('/user/profile', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return unknownAccount(reply);
    return account.user;
  });

  app.post('/user/profile', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return unknownAccount(reply);
    const body = (request.body as Body | undefined) ?? {};
    if (!isText(body.first_name) || body.first_name.trim() === '') return refuse(reply, 'نام را وارد کنید');
    if (!isText(body.last_name) || body.last_name.trim() === '')
      return refuse(reply, 'نام خانوادگی را وارد کنید');
    // Null means "not given" and passes, but a missing key is undefined and is refused. The same
    // goes for grade_id, field_id and birthday.
    if (body.gender !== null && body.gender !== 'male' && body.gender !== 'female')
      return refuse(reply, 'جنسیت نامعتبر است');
    if (!isWhole(body.city_id)) return refuse(reply, 'شهر را انتخاب کنید');
    if (body.grade_id !== null && !isWhole(body.grade_id)) return refuse(reply, 'پایه نامعتبر است');
    if (body.field_id !== null && !isWhole(body.field_id)) return refuse(reply, 'رشته نامعتبر است');
    if (typeof body.terms_of_service !== 'boolean') return refuse(reply, 'قوانین را بپذیرید');
    // The space between date and time becomes a T for parsing only, as in "2005-03-21 00:00:00" to
    // "2005-03-21T00:00:00"; the text is saved as it came.
    if (
      body.birthday !== null &&
      (!isText(body.birthday) || Number.isNaN(Date.parse(body.birthday.replace(' ', 'T'))))
    ) {
      return refuse(reply, 'تاریخ تولد نامعتبر است');
    }
    // An invite code is the mobile number of another existing account; the user's own number is
    // refused.
    if (body.invite_code !== undefined) {
      const inviter = isText(body.invite_code) ? accountByMobile(state, body.invite_code) : undefined;
      if (!inviter || inviter.id === account.id) return refuse(reply, 'کد معرف معتبر نیست');
    }
    // The grade is searched only within the chosen field. Without a match the saved title is null.
    const field = studyFields.find((candidate) => candidate.id === body.field_id);
    const grade = field?.grades.find((candidate) => candidate.id === body.grade_id);
    // Runs after all the checks, so a refused form changes nothing. Keys not listed here, such as
    // mobile, keep their values.
    Object.assign(account.user, {
      first_name: body.first_name.trim(),
      last_name: body.last_name.trim(),
      gender: body.gender,
      birthday: body.birthday,
      city_id: body.city_id,
      grade_id: body.grade_id,
      field_id: body.field_id,
      grade_title: grade?.title ?? null,
      field_title: field?.title ?? null,
      terms_of_service: body.terms_of_service,
    });
    if (account.access === 'USER' && isText(body.image)) account.user.image = body.image;
    if (account.access === 'ADVISOR' && isText(body.account_number))
      account.user.account_number = body.account_number;
    account.have_profile = true;
    return { status: true, message: 'اطلاعات پروفایل ذخیره شد' };
  });

  app.post('/refresh-password', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return unknownAccount(reply);
    const body = (request.body as Body | undefined) ?? {};
    if (!isText(body.password) || body.password.length < 8)
      return refuse(reply, 'رمز عبور باید دست‌کم ۸ نویسه باشد');
    if (body.password !== body.password_confirmation) return refuse(reply, 'تکرار رمز عبور یکسان نیست');
    if (body.type !== 'CHANGE' && body.type !== 'FORGET') return refuse(reply, 'نوع درخواست نامعتبر است');
    // A change that carries a code is taken only with the code that was sent, and uses it up.
    if (body.code !== undefined) {
      const refusal = takePasswordCode(account.id, body.code);
      if (refusal !== null) return refuse(reply, refusal);
    }
    // An account without a password cannot use CHANGE, whatever old_password holds; its first
    // password is set with FORGET.
    if (body.type === 'CHANGE' && (account.password === null || body.old_password !== account.password)) {
      return refuse(reply, 'رمز عبور فعلی اشتباه است');
    }
    account.password = body.password;
    return { status: true, message: 'رمز عبور با موفقیت ثبت شد' };
  });

  // The SMS code that a password change may carry.
  app.post('/refresh-password/otp', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return unknownAccount(reply);
    const mobile = String(account.user.mobile);
    const code = String(randomInt(10000, 100000));
    // Replaces an earlier code of the same account, so only the newest one matches, and its wrong
    // guesses start again at 0.
    data(state).passwordCodes.set(account.id, { mobile, code, sentAt: Date.now(), wrongTries: 0 });
    log(`password code for ${mobile}: ${code}`);
    return { status: true, message: 'کد تایید برای شما پیامک شد' };
  });

  // Checks the code without using it up: the change that follows carries it and spends it.
  app.post('/refresh-password/otp/verify', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return unknownAccount(reply);
    // A wrong guess here counts towards the same limit as one sent with the change itself. A
    // missing code counts as wrong.
    const refusal = checkPasswordCode(account.id, ((request.body as Body | undefined) ?? {}).code);
    if (refusal !== null) return refuse(reply, refusal);
    return { status: true, message: 'کد تایید شد' };
  });

  app.get('/education/fields', async (request) => {
    // Query values arrive as text, so only "1" adds the grades; anything else gives id and title
    // alone.
    const withGrades = (request.query as Body).with_grades === '1';
    return studyFields.map((field) => (withGrades ? field : { id: field.id, title: field.title }));
  });

  app.get('/setting/faqs', async () => faqs);
};
