// @vitest-environment node
// Every endpoint, through the repository that holds it, against the running development server: the
// exact request it received and the model its reply reads into.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInAccounts } from '../../../../dev-server/fixtures/accounts';
import { callDatesFrom } from '../../../../dev-server/fixtures/consultation';
import { jpegHeaderOnly } from '../../../../dev-server/media/jpeg';
import { startDevServer, type DevServer } from '../../../../dev-server/server';
import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { AppData } from '@/app/data/models/app_data';
import { BannerModel } from '@/app/data/models/banner_model';
import { CallDate } from '@/app/data/models/call_date';
import { Category } from '@/app/data/models/category';
import { ChatMessage } from '@/app/data/models/chat_message';
import { CheckoutData } from '@/app/data/models/checkout_data';
import { ConvertCondition } from '@/app/data/models/convert_condition';
import { CourseEducation } from '@/app/data/models/course_education';
import { CreditCard } from '@/app/data/models/credit_card';
import { DataStatus } from '@/app/data/models/data_status';
import { Discount } from '@/app/data/models/discount';
import { Faq } from '@/app/data/models/faq';
import { FieldModel } from '@/app/data/models/field_model';
import { GradesFields } from '@/app/data/models/grades_fields';
import { HomeData } from '@/app/data/models/home_data';
import { Item } from '@/app/data/models/item';
import { Level } from '@/app/data/models/level';
import { LoginData } from '@/app/data/models/login_data';
import { Major } from '@/app/data/models/major';
import { News } from '@/app/data/models/news';
import { PaymentData } from '@/app/data/models/payment_data';
import { Post } from '@/app/data/models/post';
import { PrivateConsultationAdvisorData } from '@/app/data/models/private_consultation_advisor_data';
import { PrivateConsultationUserData } from '@/app/data/models/private_consultation_user_data';
import { Question } from '@/app/data/models/question';
import { RankEstimationData } from '@/app/data/models/rank_estimation_data';
import { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import type { JsonObject } from '@/app/data/models/model_reader';
import { Result } from '@/app/data/models/result';
import { Stories } from '@/app/data/models/stories';
import { SubscriptionData } from '@/app/data/models/subscription_data';
import { TestBudgeting } from '@/app/data/models/test_budgeting';
import { TestRecordDetail } from '@/app/data/models/test_record_detail';
import { TestRecordModel } from '@/app/data/models/test_record_model';
import { Ticket } from '@/app/data/models/ticket';
import { TicketMessage } from '@/app/data/models/ticket_message';
import { University } from '@/app/data/models/university';
import { UpdateData } from '@/app/data/models/update_data';
import { UpdateModule } from '@/app/data/models/update_module';
import { User } from '@/app/data/models/user';
import { Video } from '@/app/data/models/video';
import { encodeWav } from '@/app/modules/newsletter/controllers/voice_wav';
import { BannersRepository } from '@/app/data/repository/banners_repository';
import { VideoCourseRepository } from '@/app/data/repository/video_course_repository';
import { PasswordRepository } from '@/app/data/repository/password_repository';
import { PrivateConsultationUserRepository } from '@/app/data/repository/private_consultation_user_repository';
import { TestRepository } from '@/app/data/repository/test_repository';
import { HypeRepository } from '@/app/data/repository/hype_repository';
import { HypeComment } from '@/app/data/models/hype_comment';
import { HypeMonth } from '@/app/data/models/hype_month';
import { HypeWeekDay } from '@/app/data/models/hype_week_day';
import { Comment } from '@/app/data/models/comment';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { DartDate } from '@/app/utils/dart_date';
import { registry } from '@/framework';
import { FixedDeviceInfo, deviceInfo } from '@/platform/device_info';
import { SinkErrorReporter, errorReporting } from '@/platform/error_reporting';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { receivedOnce, startOtherOrigin, type OtherOrigin } from '@/test_support/api_test_servers';
import { repositoriesOver } from '@/test_support/repositories';
import { ApiError } from './api_error';
import { ApiProvider } from './api_provider';

/**
 * One server serves the whole file: beforeAll starts it and beforeEach resets its state, so a test
 * may change the fixtures freely but can't build on what an earlier test wrote.
 */
let server: DevServer;
/** The public site of the rank estimate on an origin of its own, which records the headers it got. */
let site: OtherOrigin;
/**
 * Undefined until beforeEach has run, and a new client for each test. The table of rows is built
 * while the module loads, before that point, which is why a row's call takes the client as a
 * parameter instead of closing over a value.
 */
let api: ApiProvider;
/**
 * The store that signIn writes the role into. beforeEach makes a new one and swaps it in for the
 * app's, so a role left by one test isn't found by the next.
 */
let store: MemoryKeyValueStore;
/**
 * What the client hands to its log callback, one entry per push. The masking tests join the
 * entries and search them for secrets; the rank estimate test expects none, since that request
 * goes through another client.
 */
let log: string[];
/**
 * What the client hands to its debug callback, where failed requests are printed. A refusal that
 * is read into a model leaves this empty, while a 403 that becomes an ApiError usually adds one
 * text. The tests count the entries to tell the two apart.
 */
let printed: string[];
/** The development server's own log, where it writes the sign-in codes it sends. */
const serverLog: string[] = [];

// The servers start once because the tests need fresh data, not a fresh port. The log callback is
// fixed here for the whole run, so it keeps pushing into the same serverLog array that beforeEach
// empties.
beforeAll(async () => {
  server = await startDevServer({ log: (line) => serverLog.push(line) });
  site = await startOtherOrigin();
});

// Both servers hold an open port, so both are closed once the last test has ended.
afterAll(async () => {
  await server.close();
  await site.close();
});

// The store, the error reporter and the device info are replaced before the service and the client
// are built, so what those two read from them, while being built or later, is the test's own. The
// client goes in last.
beforeEach(() => {
  // This also drops the requests recorded so far. The endpoint table expects exactly one request
  // per test and would fail from its second row on if the earlier ones were still listed.
  server.state.reset();
  // Some faults are added without a times limit, such as the getUniversities replies, and go on
  // answering for their path. Without this call they would answer in later tests too.
  server.faults.clear();
  // Emptied in place, not replaced: the server's log callback was given this array in beforeAll,
  // and the constant can't be reassigned.
  serverLog.length = 0;
  site.seen.length = 0;
  store = new MemoryKeyValueStore();
  swapKeyValueStore(store);
  errorReporting.use(new SinkErrorReporter(false));
  deviceInfo.use(new FixedDeviceInfo());
  log = [];
  printed = [];
  registry.put(new AuthService(), { permanent: true });
  // Registered as well as kept in the variable, because getTestRecords and getTestRecord take no
  // client from their row and go through the repository's shared instance. Their requests must
  // still reach this server with the session that signIn set.
  api = registry.put(
    new ApiProvider({
      apiBase: server.url,
      // The callbacks read the variables log and printed at each push, so the entries land in the
      // arrays made for the current test.
      log: (entry) => log.push(entry),
      debug: (text) => printed.push(text),
    }),
    { permanent: true },
  );
});

// The client and the service are registered as permanent, so they are removed by class here, the
// client first, before the next beforeEach puts new ones in.
afterEach(() => {
  registry.delete(ApiProvider);
  registry.delete(AuthService);
});

/** The comments repository over this test's client. */
/** A receipt's first bytes: the server takes only a JPEG. */
const jpegStart = new Uint8Array([0xff, 0xd8, 0xff]);

/** A day the server offers in place of the demonstration student's call. */
const freeDay = callDatesFrom(new Date()).free_dates[0]!.slice(0, 10);

/**
 * The repository takes a function that gives the client, not the client itself. Here the function
 * gives the one the row was called with, so the request is made by the client whose log and
 * session the test controls.
 */
const comments = (a: ApiProvider) => new CommentsRepository(() => a);
/** The test planner's repository over this test's client. */
const tests = (a: ApiProvider) => new TestRepository(() => a);
/** The motivational video's repository over this test's client. */
const hypes = (a: ApiProvider) => new HypeRepository(() => a);
/** Every feature repository over this test's client; the rank estimate goes to the same server. */
const repos = (a: ApiProvider) => repositoriesOver(a, { siteUrl: server.url });

/**
 * Keyed by the fixture account's id: account 1 is the student most rows use, 2 the advisor and 3
 * the teacher.
 */
const accessOf: Record<number, string> = { 1: 'USER', 2: 'ADVISOR', 3: 'TEACHER' };

/** Signs the account in as the app does: the session's token on the client, its role in the store. */
async function signIn(accountId = 1): Promise<void> {
  // The session is created directly in the server's state, without a login request. That keeps the
  // recorded requests empty until the call under test, which the table's count of one relies on.
  api.updateToken(server.state.createSession(accountId).token);
  // The role must fit the account behind the token: editProfile sends image for the student,
  // account_number for the advisor and neither for the teacher.
  await store.write('user.access', accessOf[accountId]!);
}

/**
 * Gives back the recorded request for a method and path, so a test can look at its body, query or
 * authorization. In the two upload tests a local constant of the same name holds the client's
 * reply and hides this helper.
 */
const sent = (method: string, path: string) => receivedOnce(server, method, path);

/** The profile form's values, for every role; which of them travel depends on the role. */
const profileForm = new User({
  firstName: 'مریم',
  lastName: 'کاظمی',
  gender: 'female',
  birthday: DartDate.local(2006, 3, 21),
  cityId: 1101,
  gradeId: 12,
  fieldId: 2,
  image: '4',
  accountNumber: 'IR12',
});
/**
 * The part of the body that the three editProfile rows share, in the order it is sent, because the
 * table compares the order of keys too. The birthday travels as text with a midnight time. The
 * image and the account number are left out here and added by the rows whose role sends them.
 */
const profileBody = {
  first_name: 'مریم',
  last_name: 'کاظمی',
  gender: 'female',
  birthday: '2006-03-21 00:00:00.000',
  city_id: 1101,
  grade_id: 12,
  field_id: 2,
  terms_of_service: true,
};

/**
 * Turns an expected failure into a value: it waits for the promise to reject, checks that the
 * error is an ApiError and returns it, so the test can look at its kind, status, message and
 * reply.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    // The check comes before the cast, so an unexpected error, such as a TypeError from a model,
    // fails the test here instead of being read as an ApiError with undefined fields.
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Reached when the promise resolved. It stands after the try block on purpose: thrown inside it,
  // this error would be caught by the catch above and reported as being of the wrong class.
  throw new Error('expected the request to fail');
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table holds model classes of every shape
type ModelClass = abstract new (...args: any[]) => unknown;

/** A WAV file of this many silent samples. */
const wavOf = (samples: number) => new Uint8Array(encodeWav(new Float32Array(samples)));

/**
 * One endpoint's expectation: how to call it, the request the server must have recorded, and what
 * the reply must have become. An absent optional field is often a claim of its own: no query means
 * an empty query text, and no body means that no body arrived.
 */
interface Row {
  /**
   * Run after the sign-in, with the current test's client. It must cause exactly one request, so a
   * row can't prepare data with a call of its own.
   */
  call: (api: ApiProvider) => Promise<unknown>;
  method: string;
  path: string;
  /** The raw query text, keys and values in order. */
  query?: string;
  /** The body's keys in order, or the exact body. */
  body?: string[] | Record<string, unknown>;
  /**
   * Checked with instanceof: against the result itself, or against the items when list is set. A
   * plain object with the right fields doesn't pass.
   */
  model: ModelClass;
  list?: boolean;
  /** A list that may come back empty. */
  maybeEmpty?: boolean;
  /** The status flag a write's reply must carry. */
  ok?: boolean;
  /**
   * The fixture account to sign in as; account 1 when absent. It matters where the server answers
   * by role or by owner, as with /pv/status or the voice analyses.
   */
  account?: number;
}

/**
 * The key becomes the test's name, so a second row for the same endpoint needs a name that tells
 * the cases apart. Most calls pass their arguments in another order than the one in which they
 * travel, so a swapped argument shows up as a wrong query or body.
 */
const rows: Record<string, Row> = {
  // session and account, home and settings
  check: { call: (a) => repos(a).session.check(), method: 'GET', path: '/user/check', model: AppData },
  updateCheck: {
    call: (a) => repos(a).session.updateCheck(),
    method: 'GET',
    path: '/update/check',
    query: 'platform=android',
    model: UpdateData,
  },
  updateModuleCheck: {
    // The flag picks the last part of the path: true asks for the mandatory notice, false for the
    // optional one, which later tests use.
    call: (a) => repos(a).session.updateModuleCheck(true),
    method: 'GET',
    path: '/update/module/mandatory',
    query: 'platform=android',
    model: UpdateModule,
  },
  seenPopup: {
    call: (a) => repos(a).session.seenPopup(12),
    method: 'PUT',
    path: '/popup/seen/12',
    model: DataStatus,
    ok: true,
  },
  login: {
    call: (a) => repos(a).session.login('09120000001'),
    method: 'POST',
    path: '/req-login',
    body: { mobile: '09120000001' },
    model: LoginData,
  },
  verification: {
    // The body is given as a list of keys because its values include the app's version, which
    // changes with releases. The password and the mobile come after the device's details here,
    // whereas a sign-in by code puts code and token first.
    call: (a) => repos(a).session.verification({ mobile: '09120000001', password: fixturePassword(1) }),
    method: 'POST',
    path: '/verify-login',
    body: ['brand', 'model', 'os', 'app', 'store', 'description', 'password', 'mobile'],
    model: LoginData,
  },
  getUserProfile: {
    call: (a) => repos(a).session.getUserProfile(),
    method: 'GET',
    path: '/user/profile',
    model: User,
  },
  'editProfile of a teacher, without an invite code': {
    // The empty invite code isn't sent as an empty text: the key is missing from the body, and the
    // exact key comparison would fail if it appeared.
    call: (a) => repos(a).session.editProfile('', profileForm, true),
    method: 'POST',
    path: '/user/profile',
    body: profileBody,
    model: DataStatus,
    ok: true,
    account: 3,
  },
  // "ABC" is no inviting user's mobile: the server refuses it in the reply.
  'editProfile of a student with an invite code that names nobody': {
    // The student's body is the shared part, then image, then invite_code. The spread keeps that
    // order, and the table checks it.
    call: (a) => repos(a).session.editProfile('ABC', profileForm, true),
    method: 'POST',
    path: '/user/profile',
    body: { ...profileBody, image: '4', invite_code: 'ABC' },
    model: DataStatus,
    ok: false,
  },
  'editProfile of an advisor invited by a student': {
    // The same form as in the student's row, but the role makes account_number travel in place of
    // image.
    call: (a) => repos(a).session.editProfile('09120000001', profileForm, true),
    method: 'POST',
    path: '/user/profile',
    body: { ...profileBody, account_number: 'IR12', invite_code: '09120000001' },
    model: DataStatus,
    ok: true,
    account: 2,
  },
  getFields: {
    call: (a) => repos(a).session.getFields(),
    method: 'GET',
    path: '/education/fields',
    query: 'with_grades=1',
    model: FieldModel,
    list: true,
  },
  getHomeData: { call: (a) => repos(a).home.getHomeData(), method: 'GET', path: '/home', model: HomeData },
  // courses and lessons
  getGradesFields: {
    call: (a) => repos(a).courses.getGradesFields(),
    method: 'GET',
    path: '/education',
    model: GradesFields,
  },
  getCourseSeasons: {
    // The arguments are course, field and grade, while the query is written grade, course, field:
    // (1201, 2, 12) becomes grade_id=12, course_id=1201, field_id=2.
    call: (a) => new VideoCourseRepository(() => a).getCourseSeasons(1201, 2, 12),
    method: 'GET',
    path: '/education/lessons',
    query: 'grade_id=12&course_id=1201&field_id=2&with_lesson_active_key=true',
    model: CourseEducation,
    list: true,
  },
  'getCourseSeasons with no grade': {
    // A grade of 0 must travel as grade_id=0. Code that dropped falsy values would lose the key,
    // and the server refuses a lessons query with a missing key.
    call: (a) => new VideoCourseRepository(() => a).getCourseSeasons(7, 2, 0),
    method: 'GET',
    path: '/education/lessons',
    query: 'grade_id=0&course_id=7&field_id=2&with_lesson_active_key=true',
    model: CourseEducation,
    list: true,
    maybeEmpty: true,
  },
  getVideoCourses: {
    // The object given is the query itself. The reply is read as one status envelope, not as a
    // list, so the row has no list flag.
    call: (a) => new VideoCourseRepository(() => a).getVideoCourses({ field_id: 2 }),
    method: 'GET',
    path: '/education/courses/with-type',
    query: 'field_id=2',
    model: DataStatus,
  },
  getVideoCourseBanners: {
    call: (a) => new BannersRepository(() => a).getVideoCourseBanners(1),
    method: 'GET',
    path: '/banner',
    query: 'show_in=VIDEO&field_id=1',
    model: BannerModel,
    list: true,
  },
  // lesson page and quiz
  getVideoDetails: {
    call: (a) => repos(a).courses.getVideoDetails(5011),
    method: 'GET',
    path: '/video/5011',
    model: Video,
  },
  getVideoExamQuestions: {
    call: (a) => repos(a).exams.getVideoExamQuestions(5011),
    method: 'GET',
    path: '/video/questions/5011',
    model: Question,
    list: true,
  },
  getMajors: {
    call: (a) => repos(a).exams.getMajors(),
    method: 'GET',
    path: '/education/uni-field',
    model: Major,
    list: true,
  },
  // the motivational video
  getHype: {
    call: (a) => hypes(a).getHype({ section: 'USERS' }),
    method: 'GET',
    path: '/morning',
    query: 'section=USERS',
    model: Result,
    ok: true,
  },
  getWeeklyStatistics: {
    call: (a) => hypes(a).getWeeklyStatistics(new AbortController(), 'PV_USERS'),
    method: 'GET',
    path: '/morning/weekly-statistics',
    query: 'section=PV_USERS',
    model: HypeWeekDay,
    list: true,
  },
  getMonthlyStatistics: {
    call: (a) => hypes(a).getMonthlyStatistics(undefined, 'ADVISORS'),
    method: 'GET',
    path: '/morning/monthly-statistics',
    query: 'section=ADVISORS',
    model: HypeMonth,
    list: true,
  },
  'getComments of the motivational video': {
    // With ten comments to a page, page 3 starts at the 21st. The row doesn't allow an empty list,
    // so the fixtures must keep at least that many comments for 214.
    call: (a) => hypes(a).getComments(214, 3),
    method: 'GET',
    path: '/comments/morning/214',
    query: 'page=3&limit=10',
    model: HypeComment,
    list: true,
  },
  seenHype: {
    call: (a) => hypes(a).seenHype(215),
    method: 'PATCH',
    path: '/morning/view/215',
    model: DataStatus,
    ok: true,
  },
  'sendComment of the motivational video': {
    call: (a) => hypes(a).sendComment(214, 1, 'امروز هم حاضرم'),
    method: 'POST',
    path: '/comments/morning/store/214',
    body: { text: 'امروز هم حاضرم', show_user: 1 },
    model: DataStatus,
    ok: true,
  },
  // the advisor's test planner
  getTest: {
    call: (a) => tests(a).getTest(5120),
    method: 'GET',
    path: '/pv/exam/test/show/5120',
    model: Result,
    account: 2,
  },
  getCourses: {
    call: (a) => tests(a).getCourses(5120),
    method: 'GET',
    path: '/education/exam/booklets/5120',
    model: CourseEducation,
    list: true,
    account: 2,
  },
  saveTest: {
    // The headlines are given out of numeric order, so a client that sorted them would fail the
    // body comparison. Student 5187 has no active test in the fixtures, which the row needs: a
    // second save for the same student is refused.
    call: (a) => tests(a).saveTest({ headlines: [612, 611] }, 5187),
    method: 'POST',
    path: '/pv/exam/test/store/5187',
    body: { headlines: [612, 611] },
    model: DataStatus,
    ok: true,
    account: 2,
  },
  updateTest: {
    call: (a) => tests(a).updateTest({ headlines: [8121, 699] }, 5120),
    method: 'PUT',
    path: '/pv/exam/test/update/5120',
    body: { headlines: [8121, 699] },
    model: DataStatus,
    ok: true,
    account: 2,
  },
  deleteTest: {
    // 5203 must have a stored test in the fixtures. Deleting for a student without one, such as
    // 5206, answers with a false status.
    call: (a) => tests(a).deleteTest(5203),
    method: 'DELETE',
    path: '/pv/exam/test/delete/5203',
    model: DataStatus,
    ok: true,
    account: 2,
  },
  getDefaults: {
    call: (a) => tests(a).getDefaults(5120),
    method: 'GET',
    path: '/pv/exam/options/show/5120',
    model: Result,
    account: 2,
  },
  saveDefaults: {
    // The body is given by its keys alone, so this row proves which settings travel and in what
    // order but not their values; the nested courses aren't compared.
    call: (a) =>
      tests(a).saveDefaults(
        {
          start_day: 'MONDAY',
          start_time: '19:45',
          response_time_rate: 1.5,
          courses: [{ id: 11, question_count: 20 }],
          level: 'high',
        },
        5120,
      ),
    method: 'POST',
    path: '/pv/exam/options/store/5120',
    body: ['start_day', 'start_time', 'response_time_rate', 'courses', 'level'],
    model: DataStatus,
    ok: true,
    account: 2,
  },
  getRecords: {
    call: (a) => tests(a).getRecords(5120),
    method: 'GET',
    path: '/pv/exam/test/results/5120',
    model: TestRecordModel,
    list: true,
    account: 2,
  },
  getRecord: {
    // The advisor's way to workbook 7288. The student's getTestRecord reads the same number from
    // /user/exam/workbook into the same model, so a change to that model touches both.
    call: (a) => tests(a).getRecord(7288),
    method: 'GET',
    path: '/pv/exam/test/workbook/7288',
    model: TestRecordDetail,
    account: 2,
  },
  getBudgeting: {
    call: (a) => tests(a).getBudgeting(7301),
    method: 'GET',
    path: '/pv/exam/test/materials/7301',
    model: TestBudgeting,
    account: 2,
  },
  // content feed
  getCategories: {
    // Without an id the path stays /category and the page defaults to 1. With an id, as in the
    // next two rows, the id goes into the path and not into the query.
    call: (a) => repos(a).content.getCategories('advisory_content'),
    method: 'GET',
    path: '/category',
    query: 'page=1&section=advisory_content',
    model: Category,
    list: true,
  },
  'getCategories of a category': {
    call: (a) => repos(a).content.getCategories('field_selection', { id: 302, page: 1 }),
    method: 'GET',
    path: '/category/302',
    query: 'page=1&section=field_selection',
    model: Category,
    list: true,
  },
  'getCategories with id 12, page 3': {
    call: (a) => repos(a).content.getCategories('news', { id: 12, page: 3 }),
    method: 'GET',
    path: '/category/12',
    query: 'page=3&section=news',
    model: Category,
    list: true,
    maybeEmpty: true,
  },
  getCategoryPosts: {
    // The caller gives the whole path, so one method serves the three sections tested here; page
    // and section are added as the query.
    call: (a) => repos(a).content.getCategoryPosts('/content/category/311', 1, 'advisory_content'),
    method: 'GET',
    path: '/content/category/311',
    query: 'page=1&section=advisory_content',
    model: Post,
    list: true,
  },
  'getCategoryPosts of the consultant section': {
    call: (a) => repos(a).content.getCategoryPosts('/consultant/post/category/303', 1, 'consultant'),
    method: 'GET',
    path: '/consultant/post/category/303',
    query: 'page=1&section=consultant',
    model: Post,
    list: true,
  },
  'getCategoryPosts of Lisvo': {
    call: (a) => repos(a).content.getCategoryPosts('/lisvo/post', 2, 'psychology'),
    method: 'GET',
    path: '/lisvo/post',
    query: 'page=2&section=psychology',
    model: Post,
    list: true,
    maybeEmpty: true,
  },
  getPost: {
    call: (a) => repos(a).content.getPost('content', 8801),
    method: 'GET',
    path: '/content/8801',
    model: Post,
  },
  'getPost of an interview': {
    call: (a) => repos(a).content.getPost('interview', 9101),
    method: 'GET',
    path: '/interview/9101',
    model: Post,
  },
  markPost: {
    // The flag chooses the path: true gives /content/mark/8801, and false, in the next row, gives
    // unMark. The kind of post is the first segment, and no body is sent.
    call: (a) => repos(a).content.markPost('content', new AbortController(), true, 8801),
    method: 'PUT',
    path: '/content/mark/8801',
    model: DataStatus,
    ok: true,
  },
  'markPost false on an interview': {
    call: (a) => repos(a).content.markPost('interview', undefined, false, 9102),
    method: 'PUT',
    path: '/interview/unMark/9102',
    model: DataStatus,
    ok: true,
  },
  getPosts: {
    // An empty search is sent as "search=" and not left out, so the first page without a search
    // has the same query keys as one with it.
    call: (a) => repos(a).content.getPosts(1, ''),
    method: 'GET',
    path: '/content',
    query: 'page=1&search=',
    model: Post,
    list: true,
  },
  'getPosts with a search': {
    // The query is compared as raw text, before any decoding, so the expected Persian word has to
    // be percent-encoded here.
    call: (a) => repos(a).content.getPosts(1, 'کنکور'),
    method: 'GET',
    path: '/content',
    query: `page=1&search=${encodeURIComponent('کنکور')}`,
    model: Post,
    list: true,
  },
  getStories: {
    call: (a) => repos(a).content.getStories(1),
    method: 'GET',
    path: '/story',
    query: 'page=1',
    model: Stories,
    list: true,
  },
  getInterviews: {
    call: (a) => repos(a).content.getInterviews(1, 120),
    method: 'GET',
    path: '/interview',
    query: 'page=1&university_id=120',
    model: Post,
    list: true,
  },
  getHonors: {
    // The university id 0 travels as a number like any other and isn't dropped; the server answers
    // it with a list that isn't empty.
    call: (a) => repos(a).content.getHonors(1, 0),
    method: 'GET',
    path: '/honor',
    query: 'page=1&university_id=0',
    model: User,
    list: true,
  },
  getUniversities: {
    call: (a) => repos(a).content.getUniversities(),
    method: 'GET',
    path: '/education/university',
    model: University,
    list: true,
  },
  getNewsletters: {
    // Two kinds of nothing look different on the wire: the empty search becomes "search=" with an
    // equals sign, while the null category becomes the bare key "category". The raw comparison
    // keeps both forms fixed.
    call: (a) => repos(a).content.getNewsletters(null, 1, '', 'all'),
    method: 'GET',
    path: '/news',
    query: 'page=1&status=all&search=&category',
    model: News,
    list: true,
  },
  'getNewsletters of a category': {
    // The arguments are category, page, search and status, while the query runs page, status,
    // search, category. With a category chosen, the last key carries its value instead of standing
    // bare.
    call: (a) => repos(a).content.getNewsletters(5, 2, 'کنکور', 'un_viewed'),
    method: 'GET',
    path: '/news',
    query: `page=2&status=un_viewed&search=${encodeURIComponent('کنکور')}&category=5`,
    model: News,
    list: true,
    maybeEmpty: true,
  },
  seenNews: {
    call: (a) => repos(a).content.seenNews(3301),
    method: 'PUT',
    path: '/news/seen/3301',
    model: DataStatus,
    ok: true,
  },
  // The first news advisor recorded 3288's analysis; the second may not delete it.
  removeVoiceAnalysis: {
    call: (a) => repos(a).content.removeVoiceAnalysis(new AbortController(), 3288),
    method: 'DELETE',
    path: '/news/analysis/3288',
    model: Result,
    ok: true,
    account: 31,
  },
  "removeVoiceAnalysis of another advisor's analysis": {
    call: (a) => repos(a).content.removeVoiceAnalysis(new AbortController(), 3288),
    method: 'DELETE',
    path: '/news/analysis/3288',
    model: Result,
    ok: false,
    account: 32,
  },
  'removeVoiceAnalysis without the permission': {
    call: (a) => repos(a).content.removeVoiceAnalysis(new AbortController(), 3288),
    method: 'DELETE',
    path: '/news/analysis/3288',
    model: Result,
    ok: false,
    account: 2,
  },
  sendVoiceAnalysis: {
    // A multipart form has no numbers, so the news id arrives as the text "3298". The file is a
    // WAV of zero samples, which leaves its 44-byte header as the whole size.
    call: (a) =>
      a.sendVoiceAnalysis(
        new AbortController(),
        3298,
        undefined,
        new File([wavOf(0)], 'audio_1738000000000.wav'),
      ),
    method: 'POST',
    path: '/news/analysis',
    body: {
      news_id: '3298',
      voice_file: { filename: 'audio_1738000000000.wav', contentType: 'application/octet-stream', size: 44 },
    },
    model: Result,
    ok: true,
  },
  // comments and bookmarks
  addComment: {
    // The rate comes before the text in the arguments and after it in the body.
    call: (a) => repos(a).comments.addComment(5011, 4, 'توضیح‌ها روشن بود', 'video'),
    method: 'POST',
    path: '/user/add-comment',
    body: { id: 5011, text: 'توضیح‌ها روشن بود', rate: 4, type: 'video' },
    model: DataStatus,
    ok: true,
  },
  getProfileBookmarks: {
    call: (a) => repos(a).content.getProfileBookmarks(1),
    method: 'GET',
    path: '/user/marks',
    query: 'page=1',
    model: Post,
    list: true,
  },
  'CommentsRepository.get': {
    call: (a) => comments(a).get(5011, 2, 'rate', 'desc', 'video'),
    method: 'GET',
    path: '/comments/video/5011',
    query: 'page=2&limit=10&sort_section=rate&sort_type=desc',
    model: Comment,
    list: true,
  },
  'CommentsRepository.get of a post': {
    call: (a) => comments(a).get(8801, 1, 'created_at', 'desc', 'content'),
    method: 'GET',
    path: '/comments/content/8801',
    query: 'page=1&limit=10&sort_section=created_at&sort_type=desc',
    model: Comment,
    list: true,
  },
  'CommentsRepository.get of an interview without comments': {
    call: (a) => comments(a).get(9101, 1, 'likes', 'desc', 'interview'),
    method: 'GET',
    path: '/comments/interview/9101',
    query: 'page=1&limit=10&sort_section=likes&sort_type=desc',
    model: Comment,
    list: true,
    maybeEmpty: true,
  },
  'CommentsRepository.getCommentsReplies': {
    call: (a) => comments(a).getCommentsReplies(60003, 1),
    method: 'GET',
    path: '/comments/replies/60003',
    query: 'page=1&limit=10',
    model: Comment,
    list: true,
  },
  'CommentsRepository.addReply': {
    call: (a) => comments(a).addReply(60002, 'ممنون از توضیحت'),
    method: 'POST',
    path: '/comments/reply/60002',
    body: { text: 'ممنون از توضیحت' },
    model: DataStatus,
    ok: true,
  },
  'CommentsRepository.removeComment': {
    call: (a) => comments(a).removeComment(60001),
    method: 'DELETE',
    path: '/comments/remove/60001',
    model: DataStatus,
    ok: true,
  },
  "CommentsRepository.removeComment of another's comment": {
    call: (a) => comments(a).removeComment(60002),
    method: 'DELETE',
    path: '/comments/remove/60002',
    model: DataStatus,
    ok: false,
  },
  'CommentsRepository.like': {
    call: (a) => comments(a).like(60002),
    method: 'PATCH',
    path: '/comments/like/toggle/60002',
    model: DataStatus,
    ok: true,
  },
  'CommentsRepository.getUserComments': {
    call: (a) => comments(a).getUserComments(1),
    method: 'GET',
    path: '/comments/user',
    query: 'page=1&limit=10',
    model: Comment,
    list: true,
  },
  'CommentsRepository.editComment': {
    call: (a) => comments(a).editComment(62005, 'نتیجه را هم بگذارید'),
    method: 'PUT',
    path: '/comments/update/62005',
    body: { text: 'نتیجه را هم بگذارید' },
    model: DataStatus,
    ok: true,
  },
  'CommentsRepository.getContentComments of a teacher, every filter set': {
    // Every filter is set, with seen given as 0 to show that a zero still travels, as
    // filter_by_view=0. The next row gives no filters and expects none of the filter keys.
    call: (a) =>
      comments(a).getContentComments(1, 'teacher', 'rate', 'asc', {
        seen: 0,
        courseId: 1201,
        tutorialId: 61,
        lessonId: 611,
        headlineId: 5012,
      }),
    method: 'GET',
    path: '/comments/teacher',
    query:
      'page=1&limit=10&sort_section=rate&sort_type=asc&filter_by_view=0&filter_course=1201&filter_tutorial=61&filter_lesson=611&filter_headline=5012',
    model: Comment,
    list: true,
    account: 3,
  },
  'CommentsRepository.getContentComments of an advisor, no filter': {
    call: (a) => comments(a).getContentComments(2, 'advisor', 'created_at', 'desc'),
    method: 'GET',
    path: '/comments/advisor',
    query: 'page=2&limit=10&sort_section=created_at&sort_type=desc',
    model: Comment,
    list: true,
    account: 2,
  },
  'CommentsRepository.seen': {
    call: (a) => comments(a).seen(64001),
    method: 'PATCH',
    path: '/comments/view/toggle/64001',
    model: DataStatus,
    ok: true,
    account: 3,
  },
  'CommentsRepository.getContentTeacherCoursesFilters': {
    call: (a) => comments(a).getContentTeacherCoursesFilters(3),
    method: 'GET',
    path: '/education/courses/filter',
    query: 'teacher=3',
    model: CourseEducation,
    list: true,
    account: 3,
  },
  'CommentsRepository.getContentTeacherTutorialsFilters': {
    // The teacher's filters narrow step by step: course 1201 gives its tutorials, tutorial 61 its
    // lessons and lesson 611 its headlines. Each row's id is the step that the previous row's list
    // leads to.
    call: (a) => comments(a).getContentTeacherTutorialsFilters(1201),
    method: 'GET',
    path: '/education/courses/tutorials/1201',
    model: CourseEducation,
    list: true,
    account: 3,
  },
  'CommentsRepository.getContentTeacherLessonsFilters': {
    call: (a) => comments(a).getContentTeacherLessonsFilters(61),
    method: 'GET',
    path: '/education/courses/tutorials/lessons/61',
    model: CourseEducation,
    list: true,
    account: 3,
  },
  'CommentsRepository.getContentTeacherHeadlinesFilters': {
    call: (a) => comments(a).getContentTeacherHeadlinesFilters(611),
    method: 'GET',
    path: '/education/courses/tutorials/lessons/headlines/611',
    model: CourseEducation,
    list: true,
    account: 3,
  },
  // consultation and chat
  getPrivateConsultationUserData: {
    call: (a) => repos(a).consultation.getPrivateConsultationUserData(),
    method: 'GET',
    path: '/pv/status',
    model: PrivateConsultationUserData,
  },
  getPrivateConsultationAdvisorData: {
    // The same path as the student's row above. The server answers by the account behind the
    // token, so it is the sign-in as account 2 that makes the reply fit the advisor's model.
    call: (a) => repos(a).consultation.getPrivateConsultationAdvisorData(),
    method: 'GET',
    path: '/pv/status',
    model: PrivateConsultationAdvisorData,
    account: 2,
  },
  getTestRecords: {
    // The client parameter is left unused: the repository's shared instance makes the request, so
    // this row also covers the way it finds its client.
    call: () => PrivateConsultationUserRepository.instance.getTestRecords(),
    method: 'GET',
    path: '/user/exam/results',
    model: TestRecordModel,
    list: true,
  },
  getTestRecord: {
    call: () => PrivateConsultationUserRepository.instance.getTestRecord(7288),
    method: 'GET',
    path: '/user/exam/workbook/7288',
    model: TestRecordDetail,
  },
  getAdvisorPlans: {
    call: (a) => repos(a).consultation.getAdvisorPlans(),
    method: 'GET',
    path: '/pv/plan/list',
    model: AdvisorPlan,
    list: true,
  },
  startAdvisor: {
    call: (a) => repos(a).consultation.startAdvisor(new AbortController(), 5187),
    method: 'PUT',
    path: '/pv/start/5187',
    model: DataStatus,
    ok: true,
    account: 2,
  },
  changeConsultantCapacity: {
    call: (a) => repos(a).consultation.changeConsultantCapacity(undefined, 20),
    method: 'POST',
    path: '/user/change-capacity',
    body: { capacity: 20 },
    model: DataStatus,
    ok: true,
    account: 2,
  },
  getChatMessages: {
    call: (a) => repos(a).consultation.getChatMessages('65c3a1f0e4b0a1b2c3d4e5f6', 1),
    method: 'GET',
    path: '/chat/messages/65c3a1f0e4b0a1b2c3d4e5f6',
    query: 'page=1',
    model: ChatMessage,
    list: true,
  },
  'getChatMessages of a chat without an id': {
    // An empty id leaves the path ending in a slash. The request is still sent, and the reply is
    // read as a list that may be empty.
    call: (a) => repos(a).consultation.getChatMessages('', 1),
    method: 'GET',
    path: '/chat/messages/',
    query: 'page=1',
    model: ChatMessage,
    list: true,
    maybeEmpty: true,
  },
  uploadFile: {
    // Only the last part of the file's name is sent: "cache/picked/عکس کلاس.jpg" arrives as "عکس
    // کلاس.jpg", with the space and the Persian letters kept. The size of 23 is that of the
    // header-only JPEG the helper makes, so it changes with that helper.
    call: (a) =>
      a.uploadFile(
        undefined,
        new File([new Uint8Array(jpegHeaderOnly(64, 48))], 'cache/picked/عکس کلاس.jpg'),
      ),
    method: 'POST',
    path: '/chat/upload',
    body: { file: { filename: 'عکس کلاس.jpg', contentType: 'application/octet-stream', size: 23 } },
    model: DataStatus,
    ok: true,
  },
  // support tickets
  getTicketSubjects: {
    call: (a) => repos(a).tickets.getTicketSubjects(),
    method: 'GET',
    path: '/user/ticket/subject',
    model: Item,
    list: true,
  },
  addTicket: {
    call: (a) => repos(a).tickets.addTicket(undefined, 'ویدیوها پخش نمی‌شوند', 3),
    method: 'POST',
    path: '/user/ticket/open',
    body: { subject_id: 3, message: 'ویدیوها پخش نمی‌شوند' },
    model: DataStatus,
    ok: true,
  },
  getProfileTickets: {
    call: (a) => repos(a).tickets.getProfileTickets(1),
    method: 'GET',
    path: '/user/ticket',
    query: 'page=1',
    model: Ticket,
    list: true,
  },
  getTicketMessages: {
    // The page comes first and the ticket second: (1, 1402) gives ticket 1402 in the path and
    // page=1 in the query.
    call: (a) => repos(a).tickets.getTicketMessages(1, 1402),
    method: 'GET',
    path: '/user/ticket/messages/1402',
    query: 'page=1',
    model: TicketMessage,
    list: true,
  },
  sendTicketMessage: {
    call: (a) => repos(a).tickets.sendTicketMessage('شمارهٔ پیگیری را فرستادم', 1402),
    method: 'POST',
    path: '/user/ticket/message/send',
    body: { ticket_id: 1402, message: 'شمارهٔ پیگیری را فرستادم' },
    model: DataStatus,
    ok: true,
  },
  closeTicket: {
    call: (a) => repos(a).tickets.closeTicket('without_result', 1388),
    method: 'PUT',
    path: '/user/ticket/close/1388',
    body: { status: 'without_result' },
    model: DataStatus,
    ok: true,
  },
  // purchases, rewards and payouts
  getSubscriptionData: {
    call: (a) => repos(a).payments.getSubscriptionData(2),
    method: 'GET',
    path: '/plan',
    query: 'field_id=2',
    model: SubscriptionData,
  },
  paymentGateway: {
    // Without a discount code the key is still sent, with null as its value. The server takes text
    // or null there and refuses a number.
    call: (a) => repos(a).payments.paymentGateway(new AbortController(), null, 3, 'gold'),
    method: 'POST',
    path: '/payment/request',
    body: { plan_id: 3, plan_type: 'gold', code: null, renew: false },
    model: PaymentData,
    ok: true,
  },
  'paymentGateway for single courses without ids': {
    // For single courses the plan id is not sent at all: course_ids takes its place and is an
    // empty list when no courses are given. The 0 passed here therefore doesn't show in the body.
    call: (a) => repos(a).payments.paymentGateway(undefined, null, 0, 'single_course'),
    method: 'POST',
    path: '/payment/request',
    body: { course_ids: [], plan_type: 'single_course', code: null, renew: false },
    // No course chosen: the server refuses it in the reply.
    model: PaymentData,
    ok: false,
  },
  'paymentGateway for single courses with a code': {
    call: (a) =>
      repos(a).payments.paymentGateway(undefined, 'SINGLE-15', 0, 'single_course', {
        coursesIds: [201, 211],
      }),
    method: 'POST',
    path: '/payment/request',
    body: { course_ids: [201, 211], plan_type: 'single_course', code: 'SINGLE-15', renew: false },
    model: PaymentData,
    ok: true,
  },
  'paymentGateway renewing a plan': {
    call: (a) => repos(a).payments.paymentGateway(undefined, null, 6, 'pv', { isRenew: true }),
    method: 'POST',
    path: '/payment/request',
    body: { plan_id: 6, plan_type: 'pv', code: null, renew: true },
    model: PaymentData,
    ok: true,
  },
  paymentManual: {
    // Three values change on the way. The plan id becomes text, as form fields are; 9 July 15:30
    // is cut to "2024-07-09"; and "tmp/temp.jpg" loses its folder. The size of 3 is the length of
    // jpegStart.
    call: (a) =>
      a.paymentManual({
        cardNumber: '6037991234567893',
        sentDate: DartDate.local(2024, 7, 9, 15, 30),
        senderName: 'سارا محمدی',
        planId: 1,
        receipt: new File([jpegStart], 'tmp/temp.jpg'),
        paymentType: 'pv',
      }),
    method: 'POST',
    path: '/payment/request/manual',
    body: {
      plan_id: '1',
      plan_type: 'pv',
      sender_name: 'سارا محمدی',
      sender_card_number: '6037991234567893',
      sent_date: '2024-07-09',
      receipt: { filename: 'temp.jpg', contentType: 'application/octet-stream', size: 3 },
    },
    model: DataStatus,
    ok: true,
  },
  'paymentManual of a subscription plan': {
    // Five minutes past midnight is the hard case for the date: a conversion to UTC in a time zone
    // ahead of it would give 8 July. The day must stay the local one. The receipt has one more
    // byte than in the row above, hence the size of 4.
    call: (a) =>
      a.paymentManual({
        cancelToken: new AbortController(),
        cardNumber: '6037991234567893',
        sentDate: DartDate.local(2024, 7, 9, 0, 5),
        senderName: 'سارا محمدی',
        planId: 3,
        receipt: new File([jpegStart, new Uint8Array([0xd9])], 'receipt.jpg'),
        paymentType: 'gold',
      }),
    method: 'POST',
    path: '/payment/request/manual',
    body: {
      plan_id: '3',
      plan_type: 'gold',
      sender_name: 'سارا محمدی',
      sender_card_number: '6037991234567893',
      sent_date: '2024-07-09',
      receipt: { filename: 'receipt.jpg', contentType: 'application/octet-stream', size: 4 },
    },
    model: DataStatus,
    ok: true,
  },
  getCreditCards: {
    call: (a) => repos(a).payments.getCreditCards(),
    method: 'GET',
    path: '/payment/cards',
    model: CreditCard,
    list: true,
  },
  checkDiscount: {
    call: (a) => repos(a).payments.checkDiscount(undefined, 'KOR-GOLD-25', 'gold'),
    method: 'POST',
    path: '/discount/verify',
    body: { code: 'KOR-GOLD-25', uses: 'gold' },
    model: DataStatus,
    ok: true,
  },
  getUserDiscounts: {
    call: (a) => repos(a).payments.getUserDiscounts(),
    method: 'GET',
    path: '/user/rewards',
    model: Discount,
    list: true,
  },
  getUserLevels: {
    call: (a) => repos(a).payments.getUserLevels(),
    method: 'GET',
    path: '/setting/exp',
    model: Level,
    list: true,
  },
  getRewards: {
    call: (a) => repos(a).payments.getRewards(),
    method: 'GET',
    path: '/setting/rewards',
    model: ConvertCondition,
    list: true,
  },
  convertTokli: {
    call: (a) => repos(a).payments.convertTokli(undefined, 1),
    method: 'POST',
    path: '/user/tokli/convert',
    body: { reward: 1 },
    model: DataStatus,
    ok: true,
  },
  getCheckoutData: {
    call: (a) => repos(a).payments.getCheckoutData(),
    method: 'GET',
    path: '/pv/checkout',
    model: CheckoutData,
    account: 2,
  },
  // None of the advisor's payouts is pending in the fixtures: the server takes the request.
  checkoutRequest: {
    call: (a) => repos(a).payments.checkoutRequest(new AbortController()),
    method: 'POST',
    path: '/pv/checkout/request',
    model: DataStatus,
    ok: true,
    account: 2,
  },
  // advisor registration and advisors list
  getRegisterAdvisorData: {
    call: (a) => repos(a).advisors.getRegisterAdvisorData(),
    method: 'GET',
    path: '/pv',
    model: RegisterAdvisorData,
  },
  registerAdvisor: {
    call: (a) =>
      repos(a).advisors.registerAdvisor(undefined, {
        fieldTarget: 'پزشکی',
        hourStudyAvg: 6,
        introduction: 2,
        levelAvg: 17.25,
        lastGradeAvg: 18.5,
        parentPhone: '09123334455',
        trialTest: 1,
      }),
    method: 'POST',
    path: '/pv/submit',
    body: {
      parent_phone: '09123334455',
      trial_test: 1,
      last_grade_avg: 18.5,
      level_avg: 17.25,
      hour_study_avg: 6,
      field_target: 'پزشکی',
      introduction: 2,
    },
    model: DataStatus,
    ok: true,
  },
  'registerAdvisor with the optional keys left out': {
    // Empty values are treated key by key. The null introduction, the empty parent phone and the
    // absent level_avg are left out, while the empty field_target is sent, so a general rule such
    // as dropping all empty text would break this row.
    call: (a) =>
      repos(a).advisors.registerAdvisor(undefined, {
        fieldTarget: '',
        hourStudyAvg: 4,
        introduction: null,
        lastGradeAvg: 19,
        parentPhone: '',
        trialTest: 4,
      }),
    method: 'POST',
    path: '/pv/submit',
    body: { trial_test: 4, last_grade_avg: 19, hour_study_avg: 4, field_target: '' },
    model: DataStatus,
    ok: true,
  },
  getRegisterAdvisorCallDate: {
    call: (a) => repos(a).advisors.getRegisterAdvisorCallDate(),
    method: 'GET',
    path: '/pv/call-date',
    model: CallDate,
    ok: true,
  },
  changeRegisterAdvisorCallDate: {
    // The server's first free day, from its clock; the time of day does not travel.
    call: (a) => repos(a).advisors.changeRegisterAdvisorCallDate(DartDate.parse(`${freeDay}T18:45:00`)),
    method: 'POST',
    path: '/pv/change/call-date',
    body: { date: freeDay },
    model: DataStatus,
    ok: true,
  },
  'changeRegisterAdvisorCallDate on a day without free times': {
    // A day without free times is refused in the reply, so the promise resolves with a false
    // status and doesn't reject. The 10:30 is cut off as well.
    call: (a) => repos(a).advisors.changeRegisterAdvisorCallDate(DartDate.local(2024, 5, 1, 10, 30)),
    method: 'POST',
    path: '/pv/change/call-date',
    body: { date: '2024-05-01' },
    model: DataStatus,
    ok: false,
  },
  getAdvisors: {
    call: (a) => repos(a).advisors.getAdvisors(new AbortController(), 0, 1, ''),
    method: 'GET',
    path: '/advisor',
    query: 'page=1&field_id=0&search=',
    model: User,
    list: true,
  },
  // questions and answers
  getFaqs: {
    call: (a) => repos(a).home.getFaqs(),
    method: 'GET',
    path: '/setting/faqs',
    model: Faq,
    list: true,
  },
  // passwords
  setPassword: {
    call: (a) => new PasswordRepository(() => a).setPassword('first-secret', 'first-secret'),
    method: 'POST',
    path: '/refresh-password',
    body: ['type', 'password', 'password_confirmation'],
    model: DataStatus,
    ok: true,
  },
  editPassword: {
    // The arguments are new, old and repeated password, while the body has the old one before the
    // new. The old one must be the fixture's real password or the reply's status is false.
    call: (a) => new PasswordRepository(() => a).editPassword('new-secret', fixturePassword(1), 'new-secret'),
    method: 'POST',
    path: '/refresh-password',
    body: ['type', 'old_password', 'password', 'password_confirmation'],
    model: DataStatus,
    ok: true,
  },
  'editPassword with a code never sent': {
    // An optional fourth argument adds the key code at the end of the body. The old password is
    // right here, so the code is what the server refuses.
    call: (a) =>
      new PasswordRepository(() => a).editPassword('new-secret', fixturePassword(1), 'new-secret', '12345'),
    method: 'POST',
    path: '/refresh-password',
    body: ['type', 'old_password', 'password', 'password_confirmation', 'code'],
    model: DataStatus,
    ok: false,
  },
  sendOtp: {
    // An empty object is expected, which isn't the same as no body: checkoutRequest, also a POST
    // without values, sends none at all, and the table tells the two apart.
    call: (a) => new PasswordRepository(() => a).sendOtp(),
    method: 'POST',
    path: '/refresh-password/otp',
    body: {},
    model: DataStatus,
    ok: true,
  },
  'verificationOtp with a code never sent': {
    call: (a) => new PasswordRepository(() => a).verificationOtp('12345'),
    method: 'POST',
    path: '/refresh-password/otp/verify',
    body: { code: '12345' },
    model: DataStatus,
    ok: false,
  },
};

/**
 * The rows above can use this function because it is hoisted and their calls run later. The
 * account must exist in the fixtures and have a password: an unknown id throws on reading the
 * property, and an account without a password gives undefined in spite of the assertion.
 */
function fixturePassword(accountId: number): string {
  return signInAccounts().find((account) => account.id === accountId)!.password!;
}

describe('every endpoint against the development server', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // The sign-in adds no request, so whatever the server has recorded after the next line comes
    // from the row's call.
    await signIn(row.account ?? 1);
    const result = await row.call(api);
    // This fails on a second request as well as on none, so a repeated call or a hidden extra read
    // is noticed for each row.
    expect(server.state.requests).toHaveLength(1);
    const request = server.state.requests[0]!;
    expect([request.method, request.path, request.query]).toEqual([row.method, row.path, row.query ?? '']);
    // Three cases: no body may have arrived, the keys must match in order, or the keys and then
    // the values must match. An empty object as the row's body falls into the third case.
    if (row.body === undefined) expect(request.body).toBeUndefined();
    else if (Array.isArray(row.body)) expect(Object.keys(request.body as object)).toEqual(row.body);
    else {
      // The keys are compared separately because toEqual ignores the order of an object's keys.
      expect(Object.keys(request.body as object)).toEqual(Object.keys(row.body));
      expect(request.body).toEqual(row.body);
    }
    if (row.list) {
      expect(Array.isArray(result)).toBe(true);
      const items = result as unknown[];
      // Needed because the loop below checks nothing when the list is empty: without it a reader
      // that returned no items would pass. Rows whose page may lie past the end opt out with
      // maybeEmpty.
      if (!row.maybeEmpty) expect(items.length).toBeGreaterThan(0);
      for (const item of items) expect(item).toBeInstanceOf(row.model);
    } else {
      expect(result).toBeInstanceOf(row.model);
    }
    // The cast is for the status field alone; Result, PaymentData and CallDate rows come through
    // here too. Comparing with the row's value lets a row expect a refusal with ok set to false.
    if (row.ok !== undefined) expect((result as DataStatus).status).toBe(row.ok);
    // This holds for the refused rows too: a 422 that is read into its model counts as an answer
    // and isn't printed as a failure.
    expect(printed).toEqual([]);
  });
});

describe('the sign-in and the start-up replies', () => {
  // Follows the app's two steps: login asks for a code and gives a token, then verification sends
  // both back. The code isn't in the reply, so it is taken from the server's own log.
  async function signInByCode(mobile: string, resetPassword?: boolean) {
    const asked = await repos(api).session.login(mobile);
    // Takes the five digits that end the last line, so login has to be the latest thing the server
    // logged. A request placed between the two lines could put another line there and break the
    // match.
    const code = /(\d{5})$/.exec(serverLog.at(-1)!)![1]!;
    return repos(api).session.verification({ token: asked.token, code, resetPassword });
  }

  it('signs in by code with the body keys in order, and the log masks code, password and token', async () => {
    const reply = await signInByCode('09120000001');
    expect([
      reply.status,
      reply.id,
      reply.access,
      reply.haveProfile,
      reply.havePassword,
      reply.userField,
    ]).toEqual([true, 1, 'USER', true, true, 1]);
    expect(reply.topics).toEqual(['all', 'field_1', 'grade_12']);
    const body = sent('POST', '/verify-login').body as Record<string, unknown>;
    // The exact list also shows what is absent: with no resetPassword given there is no
    // reset_password key.
    expect(Object.keys(body)).toEqual([
      'code',
      'token',
      'brand',
      'model',
      'os',
      'app',
      'store',
      'description',
    ]);
    expect([body.brand, body.model, body.os, body.store, body.description]).toEqual([
      'Samsung',
      'SM-A546E',
      'Android 14',
      'direct',
      '',
    ]);
    // Only the shape of the version is checked, so a new release doesn't break the test.
    expect(body.app).toMatch(/^v\d/);
    const written = log.join('\n');
    // The mobile is looked for first, to prove that the request was logged at all. On an empty log
    // the three checks after it would pass without showing any masking.
    expect(written).toContain('"mobile": "09120000001"');
    expect(written).not.toContain(body.code as string);
    expect(written).not.toContain(body.token as string);
    expect(written).not.toContain(reply.token!);
  });

  it('signs in by password; the log shows the mobile and masks the password and the reply token', async () => {
    const reply = await repos(api).session.verification({
      mobile: '09120000001',
      password: 'korvanel-demo',
      resetPassword: false,
    });
    expect(reply.status).toBe(true);
    const written = log.join('\n');
    // One request takes five log entries here, so the fifth from the end is the opening line and
    // the last one the closing rule. An entry added to or removed from the block moves the opening
    // line and fails this check.
    expect(log.slice(-5)[0]).toBe('--------------New Request--------------');
    expect(log.at(-1)).toBe('-'.repeat(39));
    expect(written).toContain('"mobile": "09120000001"');
    expect(written).toContain('"password": "***"');
    expect(written).toContain('"token": "***"');
    expect(written).not.toContain('korvanel-demo');
    expect(written).not.toContain(reply.token!);
  });

  it('a refusal arrives as a 422 read into the model', async () => {
    // The refusal comes back as a resolved model with a false status, so it is awaited directly
    // and not through failure().
    const refused = await repos(api).session.verification({ mobile: '09120000001', password: 'wrong-one' });
    expect([refused.status, refused.message]).toEqual([false, 'شماره موبایل یا رمز عبور اشتباه است']);
    expect((await repos(api).session.login('12')).status).toBe(false);
  });

  it('a reset code sends reset_password and leaves the account to choose a password', async () => {
    const reply = await signInByCode('09120000001', true);
    expect((sent('POST', '/verify-login').body as Record<string, unknown>).reset_password).toBe(true);
    // The account has a password in the fixtures, as the first sign-in test shows, so false here
    // comes from the reset and not from the account.
    expect(reply.havePassword).toBe(false);
  });

  it('answers the start-up checks, the pop-ups seen once', async () => {
    await signIn();
    const app = await repos(api).session.check();
    expect([app.id, app.access, app.maximumDownloadableVideos, app.popups.map((popup) => popup.id)]).toEqual([
      1,
      'USER',
      5,
      [12, 15],
    ]);
    // With 1 as the app's build the server's reply names nothing newer.
    expect(await (await repos(api).session.updateCheck()).isLatestVersion(1)).toBe(true);
    const notice = await repos(api).session.updateModuleCheck(false);
    expect([sent('GET', '/update/module/optional').query, notice?.buttons?.length]).toEqual([
      'platform=android',
      1,
    ]);
    expect((await repos(api).session.updateModuleCheck(true))?.id).toBe(21);
    // The elements are awaited from left to right, so the second call starts after the first has
    // been answered. It finds the pop-up already seen and gets a false status.
    expect([
      (await repos(api).session.seenPopup(12)).status,
      (await repos(api).session.seenPopup(12)).status,
    ]).toEqual([true, false]);
  });

  it('answers the home page, the profile and the fields with their values', async () => {
    await signIn();
    const home = await repos(api).home.getHomeData();
    // The number of advisors is text with Persian digits, kept as the server wrote it and not
    // turned into a number.
    expect([home.banners?.length, home.pinned?.id, home.advisorsCount]).toEqual([3, 7, '۱۲۰']);
    expect((await repos(api).session.getUserProfile()).getName()).toBe('سارا محمدی');
    expect((await repos(api).session.getFields())[0]?.grades?.length).toBeGreaterThan(0);
  });
});

describe('deviations from the calling convention', () => {
  // Runs after the file's own beforeEach, so the client and the store that signIn uses are already
  // in place.
  beforeEach(() => signIn());

  it('getCourseSeasons fails on a 403 with the reply itself, unprinted; its 422 is a printed refusal', async () => {
    const lessons = new VideoCourseRepository(() => api);
    // Course 1203 is refused to this student while 1201, used by the table, is answered, so the
    // 403 is the server's own and needs no fault.
    const refused = await failure(lessons.getCourseSeasons(1203, 2, 12));
    expect([refused.kind, refused.status]).toEqual(['badResponse', 403]);
    // For this call the error's message is the whole reply as JSON, not the text of its message
    // field. Whoever shows the error has to parse it, or use the reply that the error carries.
    expect(JSON.parse(refused.message)).toEqual(refused.reply?.data);
    expect((refused.reply?.data as { message: string }).message).toContain('اشتراک');
    expect(printed).toEqual([]);

    server.faults.add({
      path: '/education/lessons',
      status: 422,
      body: { status: false, message: 'مقدار نامعتبر' },
      times: 1,
    });
    const invalid = await failure(lessons.getCourseSeasons(1201, 2, 12));
    // The same method treats a 422 in the common way: the error's message is the server's
    // sentence. The single printed text belongs to this failure, as the 403 before it had left
    // none.
    expect([invalid.kind, invalid.status, invalid.message]).toEqual(['badResponse', 422, 'مقدار نامعتبر']);
    expect(printed).toHaveLength(1);
  });

  // Only a status that is exactly false means "no universities". True without a list, a missing
  // status and null are replies that can't be read, so a loose test for a falsy status would
  // wrongly turn the last two into an empty list.
  it.each([
    [{ status: false }, 'empty'],
    [{ status: false, message: 'دانشگاهی ثبت نشده است' }, 'empty'],
    [{ status: true }, 'fails'],
    [{ message: 'بدون وضعیت' }, 'fails'],
    [{ status: null }, 'fails'],
  ])('getUniversities with the reply %j is %s', async (body, outcome) => {
    server.faults.add({ path: '/education/university', status: 200, body });
    // The kind "read" says that the reply arrived with a good status but didn't fit the model,
    // unlike "badResponse", which goes with a failing status.
    if (outcome === 'empty') expect(await repos(api).content.getUniversities()).toEqual([]);
    else expect((await failure(repos(api).content.getUniversities())).kind).toBe('read');
  });

  it('getVideoCourseBanners reads a null reply as no banners', async () => {
    // A fault's body is sent as it stands: the text "null" is the JSON null.
    server.faults.add({ path: '/banner', status: 200, body: 'null', times: 1 });
    expect(await new BannersRepository(() => api).getVideoCourseBanners(1)).toEqual([]);
  });

  it('getCommentsPrivateConsultation sends nothing and gives an empty list', async () => {
    expect(await repos(api).comments.getCommentsPrivateConsultation()).toEqual([]);
    // The empty result alone could also come from a request with an empty reply; the server's
    // record shows that none was made.
    expect(server.state.requests).toEqual([]);
  });

  it('getPost writes the raw reply to the developer log', async () => {
    const post = await repos(api).content.getPost('content', 8801);
    // The log also holds the lines that frame a request, so only the entries that begin with a
    // brace are parsed. Such an entry must be complete JSON, or the parse throws and fails the
    // test.
    const raw = log
      .filter((entry) => entry.startsWith('{'))
      .map((entry) => JSON.parse(entry) as { id?: number; title?: string });
    expect(raw).toContainEqual(expect.objectContaining({ id: 8801, title: post.title }));
  });

  it('getRegisterAdvisorCallDate fails with the message text when its status is not true, and prints no failure', async () => {
    server.faults.add({
      path: '/pv/call-date',
      status: 200,
      body: { status: false, message: 'هنوز زمانی برای تماس تعیین نشده است' },
      times: 1,
    });
    expect((await failure(repos(api).advisors.getRegisterAdvisorCallDate())).message).toBe(
      'هنوز زمانی برای تماس تعیین نشده است',
    );
    server.faults.add({ path: '/pv/call-date', status: 200, body: { message: 'بدون وضعیت' }, times: 1 });
    // A missing status counts as not true. The failure then carries the reply's message, just as
    // it does for a false status.
    expect((await failure(repos(api).advisors.getRegisterAdvisorCallDate())).message).toBe('بدون وضعیت');
    server.faults.add({ path: '/pv/call-date', status: 500, times: 1 });
    const failed = await failure(repos(api).advisors.getRegisterAdvisorCallDate());
    expect([failed.kind, failed.status]).toEqual(['badResponse', 500]);
    expect(printed).toEqual([]);
    // The three faults were each good for one reply and are used up, so this call gets the
    // server's own answer.
    const callDate = await repos(api).advisors.getRegisterAdvisorCallDate();
    expect(callDate.freeDates?.map((date) => date.toString())).toEqual(
      callDatesFrom(new Date()).free_dates.map((date) => DartDate.parse(date).toString()),
    );
  });

  it('getSubscriptionData keeps the packs in the order the server wrote them', async () => {
    const data = await repos(api).payments.getSubscriptionData(1);
    // The order matters because of how JavaScript treats such keys: a plain object would list 1,
    // 2, 10 and then the text, whatever order it was filled in. Getting 10, 2, 1 shows that the
    // order of the reply's text survived the reading.
    expect([...(data.courses?.keys() ?? [])]).toEqual(['10', '2', '1', 'پیشنهاد ویژه']);
    expect(data.plans?.map((plan) => plan.id)).toEqual([1, 2, 3, 6, 12]);
  });

  it('a cancelled token fails with the cancel kind', async () => {
    const token = new AbortController();
    // Aborted before either call, so the test covers a token that is already spent when the
    // request starts, once for a GET and once for a PUT.
    token.abort();
    expect((await failure(repos(api).advisors.getAdvisors(token, 0, 1, ''))).kind).toBe('cancel');
    expect((await failure(repos(api).content.markPost('content', token, true, 8801))).kind).toBe('cancel');
  });
});

describe('uploads and the rank estimate on the wire', () => {
  beforeEach(() => signIn());

  it('getCheckoutPdf: one GET of the export path with the token, progress up to the whole, the bytes as a PDF; one cut short fails', async () => {
    // Replaces the student's session from beforeEach: the payouts belong to the advisor.
    await signIn(2);
    const progress: [number, number][] = [];
    const pdf = await repos(api).payments.getCheckoutPdf(480, {
      progress: (received, total) => progress.push([received, total]),
    });
    const request = sent('GET', '/pv/checkout/packages/export/pdf/480');
    expect(request.authorization).toMatch(/^Bearer \S+$/);
    // The type alone could be set on any bytes, so the first five are read as well: they must be
    // the mark a PDF begins with.
    expect([pdf.type, new TextDecoder().decode(await pdf.slice(0, 5).arrayBuffer())]).toEqual([
      'application/pdf',
      '%PDF-',
    ]);
    // The last report must have received equal to the total, and both equal to the size of the
    // file handed over.
    expect(progress.at(-1)).toEqual([pdf.size, pdf.size]);

    server.faults.add({ path: '/pv/checkout/packages/export/pdf/480', dropAfterBytes: 200, times: 1 });
    const cut = await failure(repos(api).payments.getCheckoutPdf(480));
    // The connection is dropped after 200 bytes. The part received must not be handed over as a
    // PDF, and the failure must not look like the user's own cancelling.
    expect(cut.kind).not.toBe('cancel');
    const refused = await failure(repos(api).payments.getCheckoutPdf(478));
    expect([refused.kind, refused.status]).toEqual(['badResponse', 403]);
  });

  it('uploadFile reports whole percents up to 100 and answers the stored path; a refused file reads as a false status', async () => {
    const progress: number[] = [];
    // The file begins as a JPEG and is padded with 256 KiB of zeros, so the progress has a body of
    // some size to report on.
    const sent = await api.uploadFile(
      undefined,
      new File([new Uint8Array(jpegHeaderOnly(64, 48)), new Uint8Array(256 * 1024)], 'photo.jpeg'),
      (percent) => progress.push(percent),
    );
    expect(sent.status).toBe(true);
    expect(sent.data).toEqual({
      path: expect.stringMatching(/^uploads\/\d+\/\d+\.jpeg$/),
      url: expect.stringMatching(/^http:\/\/localhost:\d+\/media\/uploads\//),
    });
    expect(progress.at(-1)).toBe(100);
    // Each value may repeat the one before but not fall below it, and the first is compared with
    // 0: 40, 40, 100 passes, and 40, 39 doesn't.
    expect(
      progress.every((percent, index) => Number.isInteger(percent) && percent >= (progress[index - 1] ?? 0)),
    ).toBe(true);
    // A file of zero bytes is refused with a reply, so the method resolves and the caller has to
    // look at the status.
    const refused = await api.uploadFile(undefined, new File([], 'empty.ogg'));
    expect([refused.status, refused.message]).toEqual([false, 'مقدار file نامعتبر است']);
  });

  it('sendVoiceAnalysis reports the raw byte counts, and the item then carries the analysis', async () => {
    const reports: [number, number][] = [];
    const sent = await api.sendVoiceAnalysis(
      undefined,
      3298,
      (bytes, total) => reports.push([bytes, total]),
      new File([wavOf(2026)], 'audio_1.wav'),
    );
    expect(sent.status).toBe(true);
    // Unlike uploadFile, this method reports bytes sent and the total, not percents. In the last
    // report the two must be equal.
    const [bytes, total] = reports.at(-1)!;
    expect(bytes).toBe(total);
    expect(total).toBeGreaterThan(4096);
    // Read back through the news list to show that the upload was stored with its item, under the
    // file name that was sent.
    const item = (await repos(api).content.getNewsletters(null, 1, '', 'all')).find(
      (news) => news.id === 3298,
    );
    expect(item?.analysis?.voice).toMatch(/^http:\/\/localhost:\d+\/media\/news\/3298\/audio_1\.wav$/);
    // The name ends in .wav, but 4096 zero bytes have no WAV header: the server judges by the
    // content, not the name.
    const refused = await api.sendVoiceAnalysis(
      undefined,
      3290,
      undefined,
      new File([new Uint8Array(4096)], 'audio_2.wav'),
    );
    expect([refused.status, refused.message]).toEqual([false, 'فایل صوتی باید با قالب WAV باشد']);
  });

  it("getRankEstimationData reads the site's estimate, which follows the values sent", async () => {
    const grades = Array.from({ length: 10 }, () => 18.25);
    // The percents include -33, so a negative one must be accepted and sent as it is.
    const weak = await repos(api).exams.getRankEstimationData('tajrobi', grades, [10, 0, -33, 20, 5], 'm1');
    const strong = await repos(api).exams.getRankEstimationData(
      'tajrobi',
      grades,
      [95, 80, 100, 70, 88],
      'm1',
    );
    expect(strong).toBeInstanceOf(RankEstimationData);
    expect(strong.subgroup).toHaveLength(3);
    // A smaller rank is better. The worst end of the strong estimate must lie below the best end
    // of the weak one, so the two ranges may not even overlap.
    expect(strong.subgroup![0]!.countryRank!.to!).toBeLessThan(weak.subgroup![0]!.countryRank!.from!);
    expect(strong.link).toMatch(/\/rank-estimation\/reshte\.php\?reshte=tajrobi&sahmie=m1&rotbe=\d+$/);
    // The site refuses a list of the wrong length; the plain client fails on it.
    expect(
      (await failure(repos(api).exams.getRankEstimationData('tajrobi', grades, [10, 0], 'm1'))).status,
    ).toBe(422);
    // The site's page is recorded beside the API, without the API's headers.
    expect(server.state.requests.map((r) => [r.path, r.authorization, r.systemType])).toEqual(
      Array(3).fill(['/rank-estimation/index.php', undefined, undefined]),
    );
  });

  it('the rank estimate goes through a plain client: its query in order, no API header, no log', async () => {
    // Sent to the second origin because that one records the request's headers and its raw
    // address.
    const data = await repositoriesOver(api, { siteUrl: site.url }).exams.getRankEstimationData(
      'tajrobi',
      [19.5, 20],
      [45, 0, 100],
      'm1',
    );
    expect(data.status).toBe('ok');
    const seen = site.seenAt('/rank-estimation/index.php');
    // Grades are written with a decimal place, so 20 becomes "20.0", while the percents stay whole
    // numbers. The commas are sent unencoded. The site gets this exact text, so another way of
    // building the query could change it.
    expect(seen.url).toBe(
      '/rank-estimation/index.php?reshte=tajrobi&sahmie=m1&percents=45,0,100&grades=19.5,20.0',
    );
    expect([seen.headers.authorization, seen.headers['system-type']]).toEqual([undefined, undefined]);
    // The client under test logs what it sends, so an empty log shows that the request didn't pass
    // through it.
    expect(log).toEqual([]);
  });

  it('an aborted rank estimate fails as a cancel, which its screen keeps quiet about', async () => {
    const token = new AbortController();
    token.abort();
    const request = repositoriesOver(api, { siteUrl: site.url }).exams.getRankEstimationData(
      'riazi',
      [0],
      [0],
      'm2',
      token,
    );
    expect((await failure(request)).kind).toBe('cancel');
  });
});

describe("the test planner's replies", () => {
  // The planner's endpoints belong to the advisor, and the student ids used below are read under
  // account 2.
  beforeEach(() => signIn(2));

  it('a test refused or absent is a reply, not a failure; -1 goes as it is and the server decides', async () => {
    expect(await tests(api).getTest(5204)).toMatchObject({
      status: false,
      message: 'برنامهٔ آزمون این دانش‌آموز در حال بازبینی است',
      data: undefined,
    });
    // A true status without data means that this student has no test stored. Callers have to tell
    // it from the refusal above by the status, since data is undefined in both.
    expect(await tests(api).getTest(5206)).toMatchObject({ status: true, data: undefined });
    expect(printed).toEqual([]);
    // The client doesn't check the id: the record shows that -1 went into the path, and the
    // failure is the server's 404.
    const unknown = await failure(tests(api).getTest(-1));
    expect([unknown.status, server.state.requests.at(-1)?.path]).toEqual([404, '/pv/exam/test/show/-1']);
  });

  it('lists without "data" are empty; a workbook or materials without it, or materials without a test, fail', async () => {
    for (const path of ['/education/exam/booklets/5120', '/pv/exam/test/results/5120'])
      server.faults.add({ path, status: 200, body: { status: true }, times: 1 });
    expect(await tests(api).getCourses(5120)).toEqual([]);
    expect(await tests(api).getRecords(5120)).toEqual([]);
    // The two faults for materials/7301 each answer once, in the order added. The first call of
    // getBudgeting gets the reply without data and the second the one without a test, so the order
    // of this list and of the checks below belong together.
    for (const [path, body] of [
      ['/pv/exam/test/workbook/7288', { status: true }],
      ['/pv/exam/test/materials/7301', { status: true }],
      ['/pv/exam/test/materials/7301', { status: true, data: { list: [] } }],
    ] as const)
      server.faults.add({ path, status: 200, body, times: 1 });
    expect((await failure(tests(api).getRecord(7288))).kind).toBe('read');
    expect((await failure(tests(api).getBudgeting(7301))).kind).toBe('read');
    // The error names the model and the field that was missing, which tells this failure apart
    // from the one before it.
    expect((await failure(tests(api).getBudgeting(7301))).message).toContain('TestBudgeting.test');
  });

  it('keeps a stored test for the next read, in the order chosen, an id outside the tree included', async () => {
    // 699 is the id outside the tree, and the order is not numeric. Both must come back unchanged
    // from the read below.
    expect(await tests(api).saveTest({ headlines: [8112, 699, 611] }, 5187)).toMatchObject({ status: true });
    const stored = (await tests(api).getTest(5187)).data;
    expect([stored?.isActive, stored?.headlines?.map((headline) => headline.id)]).toEqual([
      true,
      [8112, 699, 611],
    ]);
    // The test just saved is active, so a second save is refused and not taken as a replacement.
    const again = await tests(api).saveTest({ headlines: [611] }, 5187);
    expect([again.status, again.message]).toEqual([false, 'برای این دانش‌آموز آزمون فعالی ثبت شده است']);
    expect((await tests(api).deleteTest(5206)).status).toBe(false);
    expect((await tests(api).saveTest({ headlines: [] }, 5206)).status).toBe(false);
    // The save also shows in another endpoint: the advisor's list of students now marks 5187 as
    // having a test.
    const students = (await repos(api).consultation.getPrivateConsultationAdvisorData()).students ?? [];
    expect(students.find((student) => student.id === 5187)?.existTest).toBe(true);
  });
});

describe('refusals', () => {
  beforeEach(() => signIn());

  const refusedBody = { status: false, message: 'دسترسی ندارید' };

  // Every kind of model read: an object, a bare list, the list or object under "data", a text read.
  it.each([
    ['check', '/user/check', (a: ApiProvider) => repos(a).session.check()],
    ['updateCheck', '/update/check', (a: ApiProvider) => repos(a).session.updateCheck()],
    [
      'updateModuleCheck',
      '/update/module/optional',
      (a: ApiProvider) => repos(a).session.updateModuleCheck(false),
    ],
    ['getHomeData', '/home', (a: ApiProvider) => repos(a).home.getHomeData()],
    ['getUserProfile', '/user/profile', (a: ApiProvider) => repos(a).session.getUserProfile()],
    ['getMajors', '/education/uni-field', (a: ApiProvider) => repos(a).exams.getMajors()],
    ['getUniversities', '/education/university', (a: ApiProvider) => repos(a).content.getUniversities()],
    [
      'getVideoCourses',
      '/education/courses/with-type',
      (a: ApiProvider) => repos(a).courses.getVideoCourses({}),
    ],
    [
      'getTestRecords',
      '/user/exam/results',
      () => PrivateConsultationUserRepository.instance.getTestRecords(),
    ],
    ['getSubscriptionData', '/plan', (a: ApiProvider) => repos(a).payments.getSubscriptionData(1)],
  ])('%s fails on a 403 and a 422 with the server message, carrying the reply', async (_name, path, call) => {
    // Each fault answers one call and is gone, so the second status isn't answered by the first
    // fault. The two rounds should differ in the status alone: same kind, same message.
    for (const status of [403, 422]) {
      server.faults.add({ path, status, body: refusedBody, times: 1 });
      const refused = await failure(call(api));
      expect([refused.kind, refused.status, refused.message]).toEqual([
        'badResponse',
        status,
        'دسترسی ندارید',
      ]);
    }
    // The failure is printed like any other.
    expect(printed).toHaveLength(2);
  });

  it('a refusal without a message names its status and path', async () => {
    server.faults.add({ path: '/home', status: 403, body: {}, times: 1 });
    // With no text from the server the client builds its own from the status, the method and the
    // path, so the message is not left empty.
    expect((await failure(repos(api).home.getHomeData())).message).toBe('Status 403 for GET /home');
  });

  it('the envelopes that carry a status flag and a message still read a refusal', async () => {
    server.faults.add({ path: '/pv/submit', status: 422, body: refusedBody, times: 1 });
    expect(await api.sendStatus('post', '/pv/submit', { body: {} })).toMatchObject(refusedBody);
    server.faults.add({ path: '/morning', status: 403, body: refusedBody, times: 1 });
    // The function given for data passes it through unchanged, as the check concerns the
    // envelope's status and message and not its content.
    const result = (json: JsonObject) => Result.fromJson(json, { fromJson: (data) => data });
    expect(await api.send('get', '/morning', result, 'Result')).toMatchObject(refusedBody);
    server.faults.add({ path: '/payment/request', status: 403, body: refusedBody, times: 1 });
    expect(await repos(api).payments.paymentGateway(undefined, null, 3, 'gold')).toMatchObject(refusedBody);
    server.faults.add({ path: '/verify-login', status: 403, body: refusedBody, times: 1 });
    expect(await repos(api).session.verification({ mobile: '09121234567', password: 'x' })).toMatchObject(
      refusedBody,
    );
  });

  it('an update notice reply without data is no notice', async () => {
    for (const body of [{ status: true }, { status: true, data: null }]) {
      server.faults.add({ path: '/update/module/optional', status: 200, body, times: 1 });
      expect(await repos(api).session.updateModuleCheck(false)).toBeNull();
    }
    // Both faults are used up, so this is the server's own reply. It shows that the nulls above
    // came from the missing data and not from the path.
    expect((await repos(api).session.updateModuleCheck(false))?.buttons).toHaveLength(1);
  });
});

describe('the development server', () => {
  beforeEach(() => signIn());

  // The calls are closures over the variable api and read it when the test runs. They take no
  // parameter and still use the client that beforeEach made after this table was built.
  it.each([
    [
      'a decimal where an integer belongs',
      () => repos(api).comments.addComment(5011, 4.5, 'خوب بود', 'video'),
      'مقدار rate نامعتبر است',
    ],
    [
      'a missing body key',
      () => api.sendStatus('post', '/user/change-capacity', { body: {} }),
      'مقدار capacity ارسال نشده است',
    ],
    [
      'a code that is neither text nor null',
      () =>
        api.sendStatus('post', '/payment/request', {
          body: { plan_id: 3, plan_type: 'gold', code: 5, renew: false },
        }),
      'مقدار code نامعتبر است',
    ],
    [
      'a member name it does not know',
      () => repos(api).tickets.closeTicket('pending', 1388),
      'مقدار status نامعتبر است',
    ],
  ])('answers 422 with a message for %s', async (_name, call, message) => {
    const reply = await call();
    expect([reply.status, reply.message]).toEqual([false, message]);
  });

  it('checks query keys: a missing key and a value of the wrong type are refused, a bare category and an integer decimal pass', async () => {
    // Asked through the client's raw HTTP access, because the repositories don't leave out a key.
    // A 422 comes back here as a response with its status and data and isn't thrown.
    const missing = await api.http.get('/education/lessons', {
      params: { grade_id: 12, course_id: 1201, with_lesson_active_key: true },
    });
    expect([missing.status, missing.data]).toEqual([
      422,
      { status: false, message: 'مقدار field_id ارسال نشده است' },
    ]);
    const wrong = await api.http.get('/news', {
      params: { page: 1, status: 'all', search: '', category: 'x' },
    });
    expect(wrong.status).toBe(422);
    // A null parameter travels as a bare key. The server takes that for the category of the news
    // list, as the getNewsletters row shows, but not for this section.
    const bareSection = await api.http.get('/category', { params: { page: 1, section: null } });
    expect(bareSection.status).toBe(422);
    // 17 and 18 are sent without a decimal point where the table sends 17.25 and 18.5, so the
    // server's check must accept a whole number for a decimal.
    expect(
      (
        await repos(api).advisors.registerAdvisor(undefined, {
          fieldTarget: 'پزشکی',
          hourStudyAvg: 6,
          introduction: null,
          levelAvg: 17,
          lastGradeAvg: 18,
          parentPhone: '',
          trialTest: 1,
        })
      ).status,
    ).toBe(true);
  });

  it('keeps what the writes changed for the next reads', async () => {
    // Reads the first two pages together, so an id is found even if the new mark has pushed it to
    // the second page.
    const marked = async () =>
      [
        ...(await repos(api).content.getProfileBookmarks(1)),
        ...(await repos(api).content.getProfileBookmarks(2)),
      ].map((post) => post.id);
    await repos(api).content.markPost('content', undefined, true, 8801);
    // The order and further ids don't matter here. 8801 is the one just marked; the other two are
    // bookmarked in the fixtures.
    expect(await marked()).toEqual(expect.arrayContaining([8801, 8802, 9102]));
    await repos(api).content.markPost('interview', undefined, false, 9102);
    expect(await marked()).not.toContain(9102);
    const unread = async () =>
      (await repos(api).content.getNewsletters(null, 1, '', 'un_viewed')).map((item) => item.id);
    // Checked before the write, so that its absence afterwards is the effect of seenNews and not
    // of an item that was never in the list.
    expect(await unread()).toContain(3301);
    await repos(api).content.seenNews(3301);
    expect(await unread()).not.toContain(3301);
    await repos(api).comments.addComment(8801, 5, 'عالی بود', 'content');
    // The rate given with the comment comes back on the post itself, so the two endpoints share
    // the same stored state.
    expect((await repos(api).content.getPost('content', 8801)).userCommentRate).toBe(5);
  });
});
