/*
 * Checks the models that read sign-in, session, user and update replies, with samples from the
 * development server's fixtures and small hand-written objects. Many cases are rows of
 * `readingTable`, each holding a JSON value and either a check on the model or the name expected
 * in the failure. Separate tests cover the getters that interpret `settings`, the asynchronous
 * version checks and the written form. At the end one list runs readers over arbitrary JSON, and a
 * shorter one writes samples and reads them back. A change to a fixture can therefore break cases
 * here.
 */
import * as session from '../../../../dev-server/fixtures/session';
import { AppData } from './app_data';
import { DataStatus } from './data_status';
import { LoginData } from './login_data';
import type { JsonObject } from './model_reader';
import { expectReadsOrFailsCleanly } from '@/test_support/reading_cases';
import { expectRoundTrip, readingTable } from '@/test_support/reading_table';
import { Result } from './result';
import { UpdateData } from './update_data';
import { UpdateModule } from './update_module';
import { UpdateModuleAction } from './update_module_action';
import { UpdateModuleButtons } from './update_module_buttons';
import { UpdateModuleStyle } from './update_module_style';
import { User } from './user';

/**
 * The `!` only satisfies the compiler; with an empty account list the value would be undefined,
 * and `account.user` would throw while the tables are built.
 */
const account = session.accounts[0]!;
const appData = {
  id: 1,
  access: 'USER',
  have_profile: true,
  have_password: true,
  settings: session.serverSettings,
  unread_news_count: 3,
  consultant_hiring: null,
};
/**
 * The sign-in keys and the session keys share one flat object. `appData` is spread last and would
 * win on an equal key.
 */
const loginData = { status: true, message: 'خوش آمدید', token: 'abc', user_field: 2, ...appData };
const button = session.updateModules.mandatory.data.buttons[0]!;

describe('reply wrappers', () => {
  it.each([
    ...readingTable(DataStatus.fromJson, [
      {
        name: 'only a status',
        json: { status: true },
        // Unset fields are undefined, but `data` is an empty object: `status` is not repeated in
        // it.
        check: (m) =>
          expect([m.status, m.message, m.amount, m.amountType, m.data]).toEqual([
            true,
            undefined,
            undefined,
            undefined,
            {},
          ]),
      },
      {
        name: 'a discount in lower case keeps its raw entries in data',
        json: { status: false, message: 'کد نامعتبر', code: 'OFF20', amount: 20, amount_type: 'percent' },
        // The discount is kept in two forms: `amountType` is brought to capitals, while `data`
        // holds 'percent' as sent. `status` and `message` are left out of `data`.
        check: (m) => {
          expect([m.status, m.message, m.amount, m.amountType]).toEqual([false, 'کد نامعتبر', 20, 'PERCENT']);
          expect(m.data).toEqual({ code: 'OFF20', amount: 20, amount_type: 'percent' });
        },
      },
      {
        name: 'an unknown amount type',
        json: { amount_type: 'coins' },
        // An unknown word falls back to AMOUNT instead of failing the read; null, in the next
        // case, gives no type at all.
        check: (m) => expect(m.amountType).toBe('AMOUNT'),
      },
      {
        name: 'a null amount type',
        json: { amount_type: null },
        check: (m) => expect(m.amountType).toBeUndefined(),
      },
      { name: 'a text status', json: { status: 'true' }, fails: 'DataStatus.status' },
      { name: 'a fractional amount', json: { amount: 2.5 }, fails: 'DataStatus.amount' },
    ]),
    ...readingTable(
      (json) => Result.fromJson(json, { fromJson: User.fromJson }),
      [
        {
          name: 'a result with null data and a reader',
          json: { status: true, data: null },
          // Null passes as no data, while a list in the same place fails the read.
          check: (m) => expect(m.data).toBeUndefined(),
        },
        {
          name: 'a result whose data is read',
          json: { data: { first_name: 'سارا' } },
          check: (m) => expect(m.data?.firstName).toBe('سارا'),
        },
        { name: 'a result whose data is a list for a reader', json: { data: [] }, fails: 'Result.data' },
      ],
    ),
    ...readingTable(
      (json) => Result.fromJson(json),
      [
        {
          name: 'a result with null data and no reader',
          json: { data: null },
          // Without a reader `Result` asks `has` first, and null must count as not there;
          // otherwise the raw null would be kept.
          check: (m) => expect(m.data).toBeUndefined(),
        },
        {
          name: 'a result holding a raw list',
          json: { data: [1, 'a'] },
          check: (m) => expect(m.data).toEqual([1, 'a']),
        },
      ],
    ),
  ])('$name', ({ run }) => run());

  it('DataStatus writes data over its own keys and leaves the given object as it was', () => {
    const json = { status: true, message: 'ok', amount: 5 };
    const model = DataStatus.fromJson(json);
    // The model's `data` leaves out `status` and `message`, so this makes sure they were not
    // removed from the caller's object.
    expect(json).toEqual({ status: true, message: 'ok', amount: 5 });
    expect(model.toJson()).toEqual({ status: true, message: 'ok', amount: 5, amount_type: null });
  });
});

describe('session replies', () => {
  it.each([
    ...readingTable(AppData.fromJson, [
      {
        name: 'a check without settings',
        json: { id: 1 },
        // The getters work without `settings`: empty topics, popups and texts, and -1 for the
        // number of videos.
        check: (m) =>
          expect([m.topics, m.maximumDownloadableVideos, m.popups, m.dynamicTexts]).toEqual([
            [],
            -1,
            [],
            new Map(),
          ]),
      },
      {
        name: 'the settings getters',
        json: appData,
        check: (m) => {
          expect([m.topics, m.maximumDownloadableVideos, m.popups.map((p) => p.id)]).toEqual([
            ['all', 'field_1', 'grade_12'],
            5,
            [12, 15],
          ]);
          // A null text stays in the map as null. `get` gives undefined for an unknown key, so
          // `toBeNull` tells the two apart.
          expect(m.dynamicTexts.get('empty_text')).toBeNull();
        },
      },
      { name: 'settings that are a list', json: { settings: [] }, fails: 'AppData.settings' },
    ]),
    ...readingTable(LoginData.fromJson, [
      {
        name: 'a sign-in reply',
        json: loginData,
        check: (m) =>
          expect([m.status, m.token, m.userField, m.haveProfile, m.havePassword]).toEqual([
            true,
            'abc',
            2,
            true,
            true,
          ]),
      },
      { name: 'a numeric token', json: { token: 5 }, fails: 'LoginData.token' },
    ]),
  ])('$name', ({ run }) => run());

  it.each([
    ['a,b', ['a', 'b']],
    ['a, b', ['a', ' b']],
    ['', ['']],
  ])('topics %j split into %j', (topics, names) => {
    // Splitting is at the comma alone and trims nothing, so 'a, b' gives a second name with a
    // leading space.
    expect(AppData.fromJson({ settings: { topics } }).topics).toEqual(names);
  });

  it('texts take the text form, null stays null; the getters fail on a wrong type', () => {
    expect([...LoginData.fromJson({ settings: { texts: { a: 5, b: null } } }).dynamicTexts]).toEqual([
      ['a', '5'],
      ['b', null],
    ]);
    expect(
      () => AppData.fromJson({ settings: { maximum_downloadable_videos: '5' } }).maximumDownloadableVideos,
    ).toThrow('maximum_downloadable_videos');
    expect(() => AppData.fromJson({ settings: { popups: {} } }).popups).toThrow('popups');
    expect(() => AppData.fromJson({ settings: { texts: 'x' } }).dynamicTexts).toThrow('texts');
  });
});

describe('User', () => {
  it.each([
    ...readingTable(User.fromJson, [
      {
        name: 'a full user',
        json: account.user,
        check: (m) => {
          expect([m.getName(), m.gender, m.permissions, m.expirePlan?.isUtc, m.birthday?.year]).toEqual([
            'سارا محمدی',
            'female',
            ['news-analysis'],
            true,
            2006,
          ]);
        },
      },
      { name: 'no gender is female', json: {}, check: (m) => expect(m.gender).toBe('female') },
      { name: 'a gender in capitals', json: { gender: 'MALE' }, check: (m) => expect(m.gender).toBe('male') },
      {
        name: 'only a first name',
        json: { first_name: 'سارا' },
        // The names are joined with a space that stays when the last name is missing; with neither
        // name the result is the space alone.
        check: (m) => expect(m.getName()).toBe('سارا '),
      },
      { name: 'no names', json: {}, check: (m) => expect(m.getName()).toBe(' ') },
      {
        name: 'permissions in their text form',
        json: { permissions: [5, 'news-analysis'] },
        // Numbers are turned into text here, unlike `id`, where a wrong type fails the read.
        check: (m) => expect(m.permissions).toEqual(['5', 'news-analysis']),
      },
      {
        name: 'a nested teacher',
        json: { teacher: { first_name: 'محمود' } },
        check: (m) => expect(m.teacher?.firstName).toBe('محمود'),
      },
      { name: 'a date that does not parse', json: { birthday: '1385/01/01' }, fails: 'User.birthday' },
      { name: 'a numeric date', json: { expire_plan: 20250101 }, fails: 'User.expire_plan' },
      { name: 'a text id', json: { id: '1' }, fails: 'User.id' },
    ]),
  ])('$name', ({ run }) => run());

  it('writes the birthday only when it is set', () => {
    // `in` asks for the key itself, so a birthday written as undefined or null would fail.
    expect('birthday' in User.fromJson({}).toJson()).toBe(false);
    // A date without a time reads as midnight and is written with the time and milliseconds, with
    // no trailing Z.
    expect(User.fromJson({ birthday: '2006-03-21' }).toJson().birthday).toBe('2006-03-21 00:00:00.000');
  });
});

describe('update models', () => {
  it.each([
    ...readingTable(UpdateData.fromJson, [
      {
        name: 'an update check',
        json: { data: { support_version: 10, latest_version: 12 } },
        // Both versions lie under `data`; at the top level, as in the next case, they are not
        // found and the read fails.
        check: (m) => expect([m.supportVersion, m.latestVersion]).toEqual([10, 12]),
      },
      { name: 'an update check without data', json: { support_version: 10 }, fails: 'UpdateData.data' },
    ]),
    ...readingTable(UpdateModule.fromJson, [
      {
        name: 'a mandatory notice',
        json: session.updateModules.mandatory,
        check: (m) => {
          // `createdAt` keeps the text of the reply, all six decimals included; it is not turned
          // into a date as the birthday of a User is.
          expect([m.id, m.createdAt, m.buttons?.map((b) => b.action?.type)]).toEqual([
            21,
            '2024-11-02T08:15:00.000000Z',
            ['store', 'url'],
          ]);
          expect(m.buttons?.[0]?.style?.bgColor).toBe(0xff1b5e20);
        },
      },
      {
        name: 'a notice without buttons',
        json: { data: { id: 3 } },
        check: (m) => expect(m.buttons).toBeUndefined(),
      },
    ]),
    ...readingTable(UpdateModuleStyle.fromJson, [
      {
        name: 'a style without colours',
        json: {},
        check: (m) => expect([m.bgColor, m.textColor]).toEqual([0, 0]),
      },
    ]),
  ])('$name', ({ run }) => run());

  it.each([
    [10, 10, true],
    [11, 10, false],
  ])('support version %s with version code %s is supported: %s', async (support, code, expected) => {
    // Equal versions pass: support version 10 accepts version code 10, while 11 refuses it.
    expect(await new UpdateData({ supportVersion: support }).isSupportedVersion(code)).toBe(expected);
  });

  it.each([
    [10, 10, true],
    [12, 10, false],
  ])('latest version %s with version code %s is latest: %s', async (latest, code, expected) => {
    expect(await new UpdateData({ latestVersion: latest }).isLatestVersion(code)).toBe(expected);
  });

  it('a check without its value fails; the build number is the version code by default', async () => {
    // The method is asynchronous, so the missing value shows as a rejected promise; without
    // `await` the test could end before the check.
    await expect(new UpdateData().isLatestVersion(10)).rejects.toThrow('latestVersion');
    // No argument means the build's own number; a support version of 0 lets the test pass whatever
    // that number is, as long as it is not negative.
    expect(await new UpdateData({ supportVersion: 0 }).isSupportedVersion()).toBe(true);
  });

  it('writes the notice at the top level', () => {
    // Read from under `data` but written without it, so the output does not fit the same reader.
    // `toMatchObject` allows further keys beside `id`.
    expect(UpdateModule.fromJson({ data: { id: 3 } }).toJson()).toMatchObject({ id: 3 });
    expect(new UpdateData({ supportVersion: 1, latestVersion: 2 }).toJson()).toEqual({
      support_version: 1,
      latest_version: 2,
    });
  });
});

describe('readers of session replies', () => {
  // Each row is a name, a reader and a valid sample. The plain function type lets readers with
  // different results share one list.
  const readers: [string, (json: JsonObject) => unknown, unknown][] = [
    [
      'DataStatus',
      DataStatus.fromJson,
      { status: false, message: 'x', amount: 20, amount_type: 'PERCENT', code: 'A' },
    ],
    [
      'Result with a reader',
      (json) => Result.fromJson(json, { fromJson: User.fromJson }),
      { status: true, data: account.user, message: 'ok' },
    ],
    ['Result', (json) => Result.fromJson(json), { status: true, data: [1], message: 'ok' }],
    [
      'AppData and its getters',
      (json) => {
        // Calling the getters here puts their own failures under the same test as the reader's.
        const m = AppData.fromJson(json);
        return [m.topics, m.maximumDownloadableVideos, m.popups, m.dynamicTexts];
      },
      appData,
    ],
    [
      'LoginData and its getters',
      (json) => {
        const m = LoginData.fromJson(json);
        return [m.topics, m.maximumDownloadableVideos, m.popups, m.dynamicTexts];
      },
      loginData,
    ],
    ['User', User.fromJson, account.user],
    ['UpdateData', UpdateData.fromJson, session.updateCheck],
    ['UpdateModule', UpdateModule.fromJson, session.updateModules.mandatory],
    ['UpdateModuleButtons', UpdateModuleButtons.fromJson, button],
    ['UpdateModuleAction', UpdateModuleAction.fromJson, button.action],
    ['UpdateModuleStyle', UpdateModuleStyle.fromJson, button.style],
  ];

  it.each(readers)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });

  // A model belongs here only if its own reader accepts what it writes; UpdateData and
  // UpdateModule write without the `data` they read from.
  it.each([
    ['User', User.fromJson, account.user],
    ['AppData', AppData.fromJson, appData],
    ['LoginData', LoginData.fromJson, loginData],
    ['UpdateModuleButtons', UpdateModuleButtons.fromJson, button],
  ] as const)('%s written reads back the same', (_name, reader, sample) => {
    expectRoundTrip(reader as (json: JsonObject) => { toJson(): JsonObject }, sample);
  });
});
