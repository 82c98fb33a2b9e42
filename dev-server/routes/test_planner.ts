/*
 * Serves an advisor's test planning from one mutable record in the state, which each reset
 * rebuilds from cloned fixtures. Student requests pass through a guard that either gives the
 * student's id or sends the refusal itself, in which case the handler just returns the reply.
 * Storing, updating and deleting a test go through one helper, which also keeps the consultation
 * store's has-test mark in step. Saving the default options writes into an existing test as well,
 * so the two agree on day, time, factor and question count. A separate channel route flips the
 * size of the course tree in the same record.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { checkKeys } from '../check_keys';
import { advisorConsultationStatus } from '../fixtures/consultation';
import {
  headlineOf,
  largePlannerCourses,
  plannerCourses,
  plannerTests,
  advisorWorkbooks,
  testDefaults,
  testDefaultsOf,
  testMaterials,
  testRecords,
  withoutCourses,
  withoutRecords,
} from '../fixtures/test_planner';
import { accountOf, bodyOf, idParam, notFound, refuse } from '../route_helpers';
import type { RouteModule } from '../types';
import { StateSlot, type DevState } from '../state';
import { setStudentHasTest } from '../stores/consultation';

type Json = Record<string, unknown>;

/**
 * `tests` holds whole replies, not bare tests: a student with a test has `{ status: true, data:
 * test }`, and one whose test was deleted has `{ status: true }` without `data`.
 */
interface TestPlannerData {
  /** Each student's reply to the test request; the writes change it. */
  tests: Map<number, Json>;
  /** Each student's default options; saving them changes the test's day, time and factor too. */
  defaults: Map<number, Json>;
  /** The course tree is the long one (40 × 10 × 15) while set. */
  large: boolean;
}

const plannerSlot = new StateSlot<TestPlannerData>('test planner');

/** The advisor's consulted students, the only ones whose tests the planner reaches. */
const studentIds = new Set(
  advisorConsultationStatus.students.map((student) => (student as { id?: unknown }).id as number),
);

const headlinesBody = checkKeys({ body: { headlines: 'intList' } });
/**
 * `courses` is not among these keys; the options route checks that list by hand.
 */
const defaultsBody = checkKeys({
  body: {
    start_day: { kind: 'text', nullable: true },
    start_time: 'text',
    response_time_rate: 'decimal',
    level: ['normal', 'high'],
  },
});

const examPath = '/pv/exam';

function plannerData(state: DevState): TestPlannerData {
  return state.get(plannerSlot);
}

/** The stored test of a reply, when it holds one. */
function testOf(reply: Json | undefined): Json | undefined {
  // Covers three cases at once: no entry for the student, a reply without `data`, and a `data` of
  // null. The null test is needed because `typeof null` is also 'object'. The returned object is
  // the stored one, so changing it changes the stored reply.
  const data = reply?.data;
  return data !== null && typeof data === 'object' ? (data as Json) : undefined;
}

/**
 * Number.isInteger takes `unknown` and is false for texts, so `{ id: 3, question_count: '10' }`
 * fails here and can't turn the later sum into a joined string.
 */
function isCourseCount(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const { id, question_count: count } = value as Json;
  return Number.isInteger(id) && Number.isInteger(count);
}

/**
 * The planner's requests: a consulted student's test (shown, stored, updated, deleted), the course
 * tree, the default options, the records, a record's workbook and a test's materials. Only the
 * advisor reaches them, and only for his students.
 */
export const testPlannerRoutes: RouteModule = ({ app, state }) => {
  // The fixtures are cloned because the routes change what they store; without that, a reset would
  // bring back edited data. Object.entries gives the ids as text, so they are turned into numbers,
  // or a lookup by the numeric path id would find nothing.
  state.onReset((s) => {
    s.set(plannerSlot, {
      tests: new Map(Object.entries(structuredClone(plannerTests)).map(([id, reply]) => [Number(id), reply])),
      defaults: new Map(
        Object.entries(structuredClone(testDefaultsOf)).map(([id, options]) => [Number(id), options]),
      ),
      large: false,
    });
  });
  // Read anew on each use, because a reset puts a new object into the slot and a kept reference
  // would go on changing the old one.
  const data = () => plannerData(state);

  /** The student of the path when the advisor may plan for them; otherwise the refusal was sent. */
  const isAdvisor = (request: FastifyRequest, reply: FastifyReply): boolean => {
    // No account and an account with another access end in the same 403. The refusal is already
    // sent when this returns false, so the caller must not send a second answer.
    if (accountOf(state, request)?.access === 'ADVISOR') return true;
    void refuse(reply, 'برنامهٔ آزمون فقط برای مشاور است', 403);
    return false;
  };
  // The role is checked before the id, so someone who is no advisor gets 403 for known and unknown
  // students alike.
  const studentOf = (request: FastifyRequest, reply: FastifyReply): number | undefined => {
    if (!isAdvisor(request, reply)) return undefined;
    const id = idParam(request);
    if (id === null || !studentIds.has(id)) {
      void notFound(reply, 'دانش‌آموز یافت نشد');
      return undefined;
    }
    return id;
  };

  // The one place that replaces a stored test. An undefined test leaves a reply without `data`,
  // and the consultation mark follows in the same step; setting the map directly would let the two
  // drift apart.
  const storeTest = (studentId: number, test: Json | undefined) => {
    data().tests.set(studentId, test ? { status: true, data: test } : { status: true });
    setStudentHasTest(state, studentId, test !== undefined);
  };

  app.get(`${examPath}/test/show/:id`, async (request, reply) => {
    const id = studentOf(request, reply);
    if (id === undefined) return reply;
    return data().tests.get(id) ?? { status: true };
  });

  app.get('/education/exam/booklets/:id', async (request, reply) => {
    const id = idParam(request);
    if (id === null || !studentIds.has(id)) return notFound(reply, 'دانش‌آموز یافت نشد');
    // The large switch is looked at first, so while it is set even a student listed in
    // `withoutCourses` gets the long tree.
    if (data().large) return { status: true, data: largePlannerCourses() };
    return { status: true, data: withoutCourses.has(id) ? [] : plannerCourses };
  });

  /** The student and the chosen headlines of a store or an update; otherwise the refusal was sent. */
  const choiceOf = (request: FastifyRequest, reply: FastifyReply) => {
    const id = studentOf(request, reply);
    if (id === undefined) return undefined;
    // The cast relies on `headlinesBody` having run as the route's preHandler. The handlers using
    // this must keep that check.
    const headlines = bodyOf(request).headlines as number[];
    if (headlines.length > 0) return { id, headlines, current: testOf(data().tests.get(id)) };
    void refuse(reply, 'دست‌کم یک سرفصل برای آزمون انتخاب کنید');
    return undefined;
  };

  app.post(`${examPath}/test/store/:id`, { preHandler: headlinesBody }, async (request, reply) => {
    const choice = choiceOf(request, reply);
    if (!choice) return reply;
    const { id, headlines, current } = choice;
    // Only an active test blocks a new one. An inactive one is kept as `current` and built upon
    // below.
    if (current?.is_active === true) return refuse(reply, 'برای این دانش‌آموز آزمون فعالی ثبت شده است');
    // The spread order decides the result. The values above `...current` are only fallbacks, so
    // student 12 gets the id 7412 unless an earlier inactive test has its own. `is_active` and
    // `headlines` come after it, so the request wins over what was stored.
    storeTest(id, {
      id: 7400 + id,
      title: 'آزمون هفتگی',
      start_day: 'SATURDAY',
      start_time: '08:00',
      response_time_rate: 1,
      questions_count: 40,
      ...current,
      is_active: true,
      headlines: headlines.map(headlineOf),
    });
    return { status: true, message: 'آزمون ثبت شد' };
  });

  app.put(`${examPath}/test/update/:id`, { preHandler: headlinesBody }, async (request, reply) => {
    const choice = choiceOf(request, reply);
    if (!choice) return reply;
    const { id, headlines, current } = choice;
    if (!current) return refuse(reply, 'آزمونی برای ویرایش ثبت نشده است');
    // An update changes the headlines alone; title, day, time and the active mark are carried over
    // from the current test.
    storeTest(id, { ...current, headlines: headlines.map(headlineOf) });
    return { status: true, message: 'آزمون ویرایش شد' };
  });

  app.delete(`${examPath}/test/delete/:id`, async (request, reply) => {
    const id = studentOf(request, reply);
    if (id === undefined) return reply;
    // Tested before storing, so deleting twice gives a refusal the second time.
    if (!testOf(data().tests.get(id))) return refuse(reply, 'آزمونی برای حذف ثبت نشده است');
    storeTest(id, undefined);
    return { status: true, message: 'آزمون حذف شد' };
  });

  app.get(`${examPath}/options/show/:id`, async (request, reply) => {
    const id = studentOf(request, reply);
    if (id === undefined) return reply;
    // A student who never saved options reads the shared defaults. They are not put into the map
    // here; only saving creates an entry.
    return { status: true, data: data().defaults.get(id) ?? testDefaults };
  });

  app.post(`${examPath}/options/store/:id`, { preHandler: defaultsBody }, async (request, reply) => {
    const id = studentOf(request, reply);
    if (id === undefined) return reply;
    const body = bodyOf(request);
    // An empty list passes, since `every` is true for it; the question count then becomes 0, as
    // does each course's selected count.
    if (!Array.isArray(body.courses) || !body.courses.every(isCourseCount))
      return refuse(reply, 'مقدار courses نامعتبر است');
    const courses = body.courses as { id: number; question_count: number }[];
    const counts = new Map(courses.map((course) => [course.id, course.question_count]));
    // The clone keeps the stored entry apart from the shared defaults, which other students still
    // read.
    const before = data().defaults.get(id) ?? structuredClone(testDefaults);
    const questions = courses.reduce((sum, course) => sum + course.question_count, 0);
    // The course list keeps its own courses and order, and only the selected counts come from the
    // body. With 10 for course 3 and 20 for course 5, `questions_count` is 30, and a listed course
    // the body leaves out drops to 0 instead of keeping its old count.
    data().defaults.set(id, {
      ...before,
      start_day: body.start_day,
      start_time: body.start_time,
      response_time_rate: body.response_time_rate,
      level: body.level,
      questions_count: questions,
      courses: (before.courses as Json[]).map((course) => ({
        ...course,
        question_count_selected: counts.get(course.id as number) ?? 0,
      })),
    });
    // This is the stored test itself, so the assignment changes it in place. There is no need for
    // `storeTest`, as whether the student has a test stays the same.
    const test = testOf(data().tests.get(id));
    if (test) {
      Object.assign(test, {
        start_day: body.start_day,
        start_time: body.start_time,
        response_time_rate: body.response_time_rate,
        questions_count: questions,
      });
    }
    return { status: true, message: 'پیش‌فرض‌های آزمون ثبت شدند' };
  });

  app.get(`${examPath}/test/results/:id`, async (request, reply) => {
    const id = studentOf(request, reply);
    if (id === undefined) return reply;
    return { status: true, data: withoutRecords.has(id) ? [] : testRecords };
  });

  app.get(`${examPath}/test/workbook/:id`, async (request, reply) => {
    // The id in this path is a record's, not a student's, so only the role is checked and
    // `studentOf` would be the wrong guard.
    if (!isAdvisor(request, reply)) return reply;
    const record = testRecords.find((candidate) => candidate.id === idParam(request));
    if (!record) return notFound(reply, 'آزمون یافت نشد');
    const workbook = advisorWorkbooks[record.id];
    // A known record may still lack a workbook; it is also answered as not found, but with a
    // message of its own.
    if (!workbook) return notFound(reply, 'کارنامهٔ این آزمون هنوز آماده نیست');
    return { status: true, data: workbook };
  });

  app.get(`${examPath}/test/materials/:id`, async (request, reply) => {
    // An id that can't be read is looked up as -1, so it goes through the same check as an id
    // without materials.
    const materials = testMaterials[idParam(request) ?? -1];
    if (!materials) return notFound(reply, 'آزمون یافت نشد');
    return { status: true, data: materials };
  });
};

/**
 * The test channel's switch of the course tree: POST /__dev/test-planner with {"large": true}
 * answers every student's tree with 40 courses of 10 chapters of 15 headlines until
 * {"large": false} or a reset.
 */
export const testPlannerChannelRoutes: RouteModule = ({ app, state }) => {
  app.post<{ Body: { large?: unknown } }>('/__dev/test-planner', async (request, reply) => {
    const { large } = request.body ?? {};
    // Only real booleans are taken: the text 'false' would count as true. A request without a body
    // lands here as well, through the empty object above.
    if (typeof large !== 'boolean')
      return reply.code(422).send({ ok: false, message: 'large is true or false' });
    plannerData(state).large = large;
    return { ok: true };
  });
};
