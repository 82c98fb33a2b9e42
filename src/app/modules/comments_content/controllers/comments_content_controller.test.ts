/*
 * Drives the comment inbox's controller against a hand-made repository and screens that write into
 * plain lists, which the cases then compare. The open helper builds a controller for a given role,
 * user id and set of replies; settled also waits for the first load and empties the lists, so a
 * case sees only what its own steps cause. The cases run from opening and sorting through the
 * filters and the course tree to the actions on a card, with late, refused and failed replies
 * among them.
 */
import { waitFor } from '@testing-library/react';
import { Comment } from '@/app/data/models/comment';
import { CourseEducation } from '@/app/data/models/course_education';
import { DataStatus } from '@/app/data/models/data_status';
import { ApiError } from '@/app/data/providers/api_error';
import type { InboxFilters } from '@/app/data/repository/comments_repository';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import {
  commentsContentPagerTag,
  CommentsContentController,
  type CommentsContentRepository,
} from './comments_content_controller';

/**
 * A function and not a promise, so each request gets a reply of its own and a rejection arises
 * only when one is asked for.
 */
type Reply = () => Promise<DataStatus>;
type Level = 'tutorials' | 'lessons' | 'headlines';
/**
 * Its promise never yields a value, so the one function fits as a card's reply, a course list or a
 * level's list.
 */
const failed = () => Promise.reject(new ApiError('connection', 'offline'));
const nodes = (...ids: number[]) => ids.map((id) => new CourseEducation({ id, title: `n${id}` }));
const ids = (list: readonly CourseEducation[]) => list.map((node) => node.id);
/** Lets every reply that has been given run its handling. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The "error" prefix comes from the recording screens in open; the rest is the text expected for a
 * connection failure.
 */
const connectionError = 'error خطا در برقراری ارتباط با اینترنت';

/** A list request as the server sees it: the kind, the page, the order and the filters that travel. */
interface Asked {
  kind: string;
  page: number;
  /**
   * Section and direction joined by a space, as in "created_at desc".
   */
  sort: string;
  filters: InboxFilters;
}

/** A reply the test gives by hand, to order replies as it likes. */
function deferred<T>() {
  // A promise runs its callback at once, so both functions are set by the time deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface Options {
  teacher?: boolean;
  /**
   * Text, as in an address; a value that is no integer, such as "3x", makes the courses request
   * carry -1.
   */
  userId?: string;
  reply?: Reply;
  courses?: () => Promise<CourseEducation[]>;
  /** Every level's list; by default two children per node, ids derived from the parent's. */
  level?: (level: Level, id: number) => Promise<CourseEducation[]>;
}

function open({
  teacher = true,
  userId = '3',
  reply = async () => new DataStatus({ status: true }),
  courses = async () => nodes(1201, 1208),
  level = async (_level, id) => nodes(id * 10 + 1, id * 10 + 2),
}: Options = {}) {
  // Requests and screen messages share one list, so the cases check their order too: the loading
  // message before its request, "closed" before the result.
  const log: string[] = [];
  // Requests for the comment list are kept apart, so a reload does not disturb an exact comparison
  // of log.
  const asked: Asked[] = [];
  // Ids 64001 to 64010, all on page 1; the repository below answers any other page with an empty
  // list.
  const comments = Array.from({ length: 10 }, (_, index) => new Comment({ id: 64001 + index }));
  const repository: CommentsContentRepository = {
    getContentComments: async (page, kind, sortSection, sortType, filters = {}) => {
      // Keys without a value are dropped. The test is against undefined and not for truth, so a
      // seen filter of 0 is kept.
      const travelling = Object.fromEntries(
        Object.entries(filters).filter(([, value]) => value !== undefined),
      );
      asked.push({ kind, page, sort: `${sortSection} ${sortType}`, filters: travelling });
      return page === 1 ? comments : [];
    },
    // The comma expression logs first and then asks for the reply, so a request is on record even
    // when its reply fails.
    addReply: (id, text) => (log.push(`reply ${id} ${JSON.stringify(text)}`), reply()),
    seen: (id) => (log.push(`seen ${id}`), reply()),
    like: (id) => (log.push(`like ${id}`), reply()),
    removeComment: (id) => (log.push(`remove ${id}`), reply()),
    getContentTeacherCoursesFilters: (id) => (log.push(`courses ${id}`), courses()),
    // The three lower levels leave no trace in log; a case that wants to watch them passes its own
    // level function.
    getContentTeacherTutorialsFilters: (id) => level('tutorials', id),
    getContentTeacherLessonsFilters: (id) => level('lessons', id),
    getContentTeacherHeadlinesFilters: (id) => level('headlines', id),
  };
  // Put in the registry and not merely built: no case calls onInit, yet each relies on the pager
  // and the first requests being there.
  const controller = registry.put(
    new CommentsContentController({
      parameters: { user_type: teacher ? 'TEACHER' : 'ADVISOR', user_id: userId },
      role: { isTeacher: teacher },
      repository,
      screens: {
        // The handle's close writes "closed", which lets a case see that the wait ended before any
        // result was shown.
        loading: (message) => (log.push(`loading ${message}`), { close: () => log.push('closed') }),
        success: (message) => log.push(`success ${message}`),
        error: (message) => log.push(`error ${message}`),
      },
    }),
  );
  return { controller, log, asked, comments };
}

/** Opens a teacher's inbox once its first page and its courses are in. */
async function settled(options: Options = {}) {
  const opened = open(options);
  await waitFor(() => expect(opened.controller.paginateController.status).toBe('success'));
  // The courses load on their own beside the first page; without this second wait a late entry
  // could land in the emptied lists.
  await waitFor(() => expect(opened.controller.courses.loading).toBe(false));
  // Cut to zero in place, because the repository and the screens hold these very arrays; new ones
  // would never be filled.
  opened.log.length = 0;
  opened.asked.length = 0;
  return opened;
}

// Every case registers the same controller class, so it is removed before the next one opens.
afterEach(() => {
  registry.delete(CommentsContentController);
});

describe('opening', () => {
  // The last column is the whole expected log: a teacher asks for courses once, with -1 when the
  // id cannot be read, and an advisor does not ask at all.
  it.each([
    ['a teacher', true, '3', 'teacher', ['courses 3']],
    ['a teacher whose id is not an integer', true, '3x', 'teacher', ['courses -1']],
    ['an advisor, whatever the address says', false, '2', 'advisor', []],
  ] as const)('%s: page 1, newest first, no filter key', async (_name, teacher, userId, kind, courses) => {
    const { controller, log, asked } = open({ teacher, userId });
    // The pager found under the tag must be the very object the controller holds, not a second
    // one.
    expect(registry.find(CustomPaginateController, commentsContentPagerTag)).toBe(
      controller.paginateController,
    );
    expect(controller.userType).toBe(teacher ? 'TEACHER' : 'ADVISOR');
    await waitFor(() => expect(controller.paginateController.status).toBe('success'));
    expect(asked).toEqual([{ kind, page: 1, sort: 'created_at desc', filters: {} }]);
    expect(log).toEqual(courses);
    expect(controller.allSelected).toBe(true);
  });

  it("a teacher's courses come in behind their spinner; a failure shows the connection error", async () => {
    const ok = open();
    // Nothing has been awaited since open, so the spinner has to be on from the start.
    expect(ok.controller.courses.loading).toBe(true);
    await waitFor(() => expect(ok.controller.courses.loading).toBe(false));
    expect(ids(ok.controller.courses.items)).toEqual([1201, 1208]);
    // Two inboxes in one case: the first has to leave the registry before the second is put there.
    registry.delete(CommentsContentController);

    const bad = open({ courses: failed });
    await waitFor(() => expect(bad.controller.courses.loading).toBe(false));
    expect(bad.controller.courses.items).toEqual([]);
    expect(bad.log).toEqual(['courses 3', connectionError]);
  });
});

it('a sort change asks page 1 again in the new order, with the progress view', async () => {
  const { controller, asked } = await settled();
  // A null choice is ignored and must ask for nothing. The real one after it is expected as "rate
  // asc", and its loading status is read without an await, so it must be set within the call
  // itself.
  controller.changeSortType(null);
  expect(asked).toEqual([]);
  controller.changeSortType('lowest_rate');
  expect(controller.paginateController.status).toBe('loading');
  await waitFor(() => expect(asked).toEqual([{ kind: 'teacher', page: 1, sort: 'rate asc', filters: {} }]));
});

describe('the filters', () => {
  // One tap in the drawer. A tap that loads a list is async and ends when that list's spinner is
  // off, so the next step finds the level filled.
  type Step = (controller: CommentsContentController) => void | Promise<void>;
  // Waits on the tutorials, since choosing a course fills the level beneath it. When the tap takes
  // the course back, the spinner is already off and the wait passes at once.
  const course =
    (id: number): Step =>
    async (c) => {
      c.toggleCourse(id);
      await waitFor(() => expect(c.tutorials.loading).toBe(false));
    };
  const tutorial =
    (id: number): Step =>
    async (c) => {
      c.toggleTutorial(id);
      await waitFor(() => expect(c.lessons.loading).toBe(false));
    };
  const lesson =
    (id: number): Step =>
    async (c) => {
      c.toggleLesson(id);
      await waitFor(() => expect(c.headlines.loading).toBe(false));
    };
  // The lowest level: no list hangs below it, so there is nothing to wait for.
  const headline =
    (id: number): Step =>
    (c) =>
      c.toggleHeadline(id);
  const seen =
    (value: 'seen' | 'notSeen'): Step =>
    (c) =>
      c.toggleSeenFilter(value);

  // Each row gives the taps, the filters that must travel and the two marks afterwards. The ids
  // follow the default level lists, which append a digit to the parent's: 1201 gives 1201 * 10 + 1
  // = 12011, then 120111, then 1201111.
  it.each<[string, Step[], InboxFilters, { all: boolean; applied: boolean }]>([
    ['not seen', [seen('notSeen')], { seen: 0 }, { all: false, applied: true }],
    ['seen', [seen('seen')], { seen: 1 }, { all: false, applied: true }],
    ['the lit seen chip again lights "all"', [seen('seen'), seen('seen')], {}, { all: true, applied: false }],
    ['seen chips switch', [seen('seen'), seen('notSeen')], { seen: 0 }, { all: false, applied: true }],
    [
      'the whole tree',
      [course(1201), tutorial(12011), lesson(120111), headline(1201111)],
      { courseId: 1201, tutorialId: 12011, lessonId: 120111, headlineId: 1201111 },
      { all: false, applied: true },
    ],
    [
      'another course drops the lower keys',
      [course(1201), tutorial(12011), lesson(120111), headline(1201111), course(1208)],
      { courseId: 1208 },
      { all: false, applied: true },
    ],
    [
      'the chosen course again',
      [seen('notSeen'), course(1201), course(1201)],
      { seen: 0 },
      { all: false, applied: true },
    ],
    [
      'a course and the seen chip again',
      [course(1201), seen('seen'), seen('seen')],
      { courseId: 1201 },
      { all: false, applied: true },
    ],
    [
      'another tutorial drops lesson and headline',
      [course(1201), tutorial(12011), lesson(120111), headline(1201111), tutorial(12012)],
      { courseId: 1201, tutorialId: 12012 },
      { all: false, applied: true },
    ],
    [
      'the chosen lesson again drops the headline',
      [course(1201), tutorial(12011), lesson(120111), headline(1201111), lesson(120111)],
      { courseId: 1201, tutorialId: 12011 },
      { all: false, applied: true },
    ],
    [
      '"all" clears everything',
      [seen('notSeen'), course(1201), tutorial(12011), (c) => c.selectAll()],
      {},
      { all: true, applied: false },
    ],
  ])('%s', async (_name, steps, filters, { all, applied }) => {
    const { controller, asked } = await settled();
    controller.openDrawer();
    // One at a time, because each level's choice builds on the one above.
    for (const step of steps) await step(controller);
    // Checked before the filters are applied: the "all" chip follows the taps themselves.
    expect(controller.allSelected).toBe(all);
    controller.applyFilters();
    // Pressing the button is not enough for the mark; when the taps have cancelled each other out,
    // it has to stay off.
    expect(controller.filtersApplied).toBe(applied);
    expect(controller.drawerOpen).toBe(false);
    expect(controller.paginateController.status).toBe('loading');
    // Comparing the whole list also shows that the taps asked for nothing by themselves: one
    // request in all.
    await waitFor(() =>
      expect(asked).toEqual([{ kind: 'teacher', page: 1, sort: 'created_at desc', filters }]),
    );
  });

  it('a change is read by the next load, "filter" pressed or not', async () => {
    const { controller, asked } = await settled();
    // The load reads the current choices, so a refresh sends seen 0 although filtersApplied stays
    // false.
    controller.toggleSeenFilter('notSeen');
    await controller.refresh();
    expect(asked).toEqual([{ kind: 'teacher', page: 1, sort: 'created_at desc', filters: { seen: 0 } }]);
    expect(controller.filtersApplied).toBe(false);
  });

  it("the drawer's reset waits for an applied filter; the reset returns every start value", async () => {
    const { controller, asked } = await settled();
    controller.toggleSeenFilter('seen');
    await course(1201)(controller);
    // Nothing has been applied yet, so this reset must do nothing: no request goes out and the
    // course stays chosen.
    controller.resetFromDrawer();
    expect(asked).toEqual([]);
    expect(controller.courseId).toBe(1201);

    controller.applyFilters();
    controller.openDrawer();
    controller.resetFromDrawer();
    expect(controller.filtersApplied).toBe(false);
    expect(controller.drawerOpen).toBe(false);
    // The start values: "all" for the seen filter and -1 where no node is chosen.
    expect([controller.seenFilter, controller.courseId, controller.tutorialId]).toEqual(['all', -1, -1]);
    expect(controller.tutorials.items).toEqual([]);
    expect(controller.allSelected).toBe(true);
    await waitFor(() => expect(asked.at(-1)?.filters).toEqual({}));
    // One request from applying the filters and one from the reset that worked.
    expect(asked).toHaveLength(2);
  });
});

describe("the teacher's course tree", () => {
  it('each level shows its spinner, then its list; choosing above empties what hung below', async () => {
    const { controller } = await settled();
    controller.toggleCourse(1201);
    expect(controller.tutorials.loading).toBe(true);
    await waitFor(() => expect(ids(controller.tutorials.items)).toEqual([12011, 12012]));
    expect(controller.tutorials.loading).toBe(false);
    controller.toggleTutorial(12011);
    expect(controller.lessons.loading).toBe(true);
    await waitFor(() => expect(ids(controller.lessons.items)).toEqual([120111, 120112]));
    controller.toggleLesson(120111);
    await waitFor(() => expect(ids(controller.headlines.items)).toEqual([1201111, 1201112]));
    // Another tutorial under the same course. The lesson, the headline and the headlines' list are
    // read right after the tap, so they must be cleared before the new lessons arrive.
    controller.toggleTutorial(12012);
    expect([controller.lessonId, controller.headlineId, controller.headlines.items]).toEqual([-1, -1, []]);
    await waitFor(() => expect(ids(controller.lessons.items)).toEqual([120121, 120122]));
    // A tap on the chosen course takes it back, so the course itself returns to -1 and its
    // tutorials go.
    controller.toggleCourse(1201);
    expect([controller.courseId, controller.tutorialId, controller.tutorials.items]).toEqual([-1, -1, []]);
  });

  it('a late list for an earlier choice is not shown', async () => {
    // Keyed by the parent's id, so the case can answer in any order; a second request for one id
    // replaces the first.
    const replies = new Map<number, ReturnType<typeof deferred<CourseEducation[]>>>();
    const { controller } = await settled({
      level: (_level, id) => {
        const reply = deferred<CourseEducation[]>();
        replies.set(id, reply);
        return reply.promise;
      },
    });
    controller.toggleCourse(1201);
    controller.toggleCourse(1208);
    // The newer choice is answered first and the older one after it, so a controller that simply
    // showed the latest arrival would end with 61 and 62.
    replies.get(1208)!.resolve(nodes(81));
    await waitFor(() => expect(ids(controller.tutorials.items)).toEqual([81]));
    replies.get(1201)!.resolve(nodes(61, 62));
    // No change is expected, so waitFor would have nothing to wait for; the flush lets the late
    // reply be handled before the check.
    await flush();
    expect(ids(controller.tutorials.items)).toEqual([81]);

    // Taken back while on its way: the spinner goes at once and the list never shows.
    controller.toggleCourse(1201);
    controller.toggleCourse(1201);
    expect(controller.tutorials.loading).toBe(false);
    replies.get(1201)!.resolve(nodes(61));
    await flush();
    expect(controller.tutorials.items).toEqual([]);
  });

  it('a failed list clears its spinner, shows the connection error and keeps the choice', async () => {
    // Only the levels under a course fail here; the courses have already loaded in settled.
    const { controller, log } = await settled({ level: failed });
    controller.toggleCourse(1201);
    await waitFor(() => expect(controller.tutorials.loading).toBe(false));
    expect(log).toEqual([connectionError]);
    expect(controller.courseId).toBe(1201);
    expect(controller.allSelected).toBe(false);
  });

  it("an advisor's inbox asks for no list", async () => {
    const asked: string[] = [];
    const { controller } = open({
      teacher: false,
      // Records what the lower levels are asked for, which the default function does not.
      level: async (level, id) => (asked.push(`${level} ${id}`), []),
    });
    await controller.getTeacherCourses();
    controller.toggleCourse(1201);
    await controller.getTeacherCourseLessons();
    expect(asked).toEqual([]);
    expect(controller.tutorials.loading).toBe(false);
  });
});

describe("a card's actions", () => {
  // Shared by the reply, seen and delete cases: a name, the server's answer, the log expected
  // after the dialog closes, and whether the action took effect. That last flag means a reload for
  // a reply or a seen mark, but a removed card for a delete.
  const replies: [string, Reply, string[], boolean][] = [
    [
      'accepted with a message',
      async () => new DataStatus({ status: true, message: 'ثبت شد' }),
      ['success ثبت شد'],
      true,
    ],
    ['refused', async () => new DataStatus({ status: false, message: 'نمی‌شود' }), ['error نمی‌شود'], false],
    ['refused without a message', async () => new DataStatus({ status: false }), ['error '], false],
    ['failed', failed, [connectionError], false],
  ];

  it.each(replies)('a reply %s', async (_name, reply, result, reloads) => {
    const { controller, log, asked } = await settled({ reply });
    // Returns before the server has answered: the field closes at once.
    expect(controller.insertReply(64001, '')).toBeUndefined();
    // Read before anything is awaited, so both the dialog and the request must start within the
    // call. The text is logged as JSON, which makes an empty reply visible as "".
    expect(log).toEqual(['loading در حال ثبت پاسخ', 'reply 64001 ""']);
    await waitFor(() =>
      expect(log).toEqual(['loading در حال ثبت پاسخ', 'reply 64001 ""', 'closed', ...result]),
    );
    await waitFor(() => expect(asked).toHaveLength(reloads ? 1 : 0));
  });

  it('a reply accepted without a status or a message shows the own text', async () => {
    // A missing status counts as accepted, and only an explicit false as a refusal; with no
    // message either, the controller's own text is shown.
    const { controller, log } = await settled({ reply: async () => new DataStatus({}) });
    controller.insertReply(64001, 'سلام');
    await waitFor(() => expect(log.at(-1)).toBe('success پاسخ شما با موفقیت ذخیره شد'));
  });

  it.each(replies)('a seen mark %s', async (_name, reply, result, reloads) => {
    const { controller, log, asked, comments } = await settled({ reply });
    await controller.seen(comments[0]!);
    // A mark that succeeds shows no message: isView and the reload are its signs. Refusals and
    // failures do speak.
    const success = reloads ? [] : result;
    expect(log).toEqual(['loading در حال ارسال درخواست', 'seen 64001', 'closed', ...success]);
    expect(comments[0]!.isView).toBe(reloads);
    await waitFor(() => expect(asked).toHaveLength(reloads ? 1 : 0));
  });

  it.each(replies)('a delete %s', async (_name, reply, result, removed) => {
    const { controller, log, asked, comments } = await settled({ reply });
    await controller.removeContentComment(comments[1]!);
    const shown = removed ? ['success ثبت شد'] : result;
    expect(log).toEqual(['loading در حال حذف نظر', 'remove 64002', 'closed', ...shown]);
    // Looked up by object and not by id, so the comment handed in must itself be gone; a
    // successful delete leaves 9 of 10 and asks for no list.
    expect(controller.paginateController.items.includes(comments[1]!)).toBe(!removed);
    expect(controller.paginateController.items).toHaveLength(removed ? 9 : 10);
    expect(asked).toEqual([]);
  });

  it('the last card deleted asks the list again, for its empty view', async () => {
    const { controller, asked, comments } = await settled({ reply: async () => new DataStatus({}) });
    // Cuts the list to one card without a request, so the single entry in asked comes from the
    // delete that empties it.
    controller.paginateController.items.replace([comments[0]!]);
    await controller.removeContentComment(comments[0]!);
    expect(asked).toHaveLength(1);
  });

  // Each row gives the reply and the comment before and after it. A kept like moves 3 to 4, and a
  // refused one is back at 3 with the heart as it was.
  it.each<[string, Reply, { isLike: boolean; likesCount: number }, { isLike: boolean; likesCount: number }]>([
    [
      'kept',
      async () => new DataStatus({}),
      { isLike: false, likesCount: 3 },
      { isLike: true, likesCount: 4 },
    ],
    [
      'refused',
      async () => new DataStatus({ status: false }),
      { isLike: false, likesCount: 3 },
      { isLike: false, likesCount: 3 },
    ],
    ['failed', failed, { isLike: true, likesCount: 3 }, { isLike: true, likesCount: 3 }],
    // Inconsistent data: an unlike of 0 likes stays at 0, and the undo moves no count.
    [
      'an unlike of 0 refused',
      async () => new DataStatus({ status: false }),
      { isLike: true, likesCount: 0 },
      { isLike: true, likesCount: 0 },
    ],
    [
      'an unlike of 0 kept',
      async () => new DataStatus({}),
      { isLike: true, likesCount: 0 },
      { isLike: false, likesCount: 0 },
    ],
  ])('a like %s', async (_name, reply, before, after) => {
    const { controller, log } = await settled({ reply });
    const comment = new Comment({ id: 64003, ...before });
    // Held and not awaited yet, so the next check sees the state between the tap and the answer.
    const liking = controller.like(comment);
    // At once, before the server answers.
    expect(comment.isLike).toBe(!before.isLike);
    await liking;
    expect({ isLike: comment.isLike, likesCount: comment.likesCount }).toEqual(after);
    // Refused and failed likes stay silent, with no loading dialog and no error; undoing the
    // change is the whole response.
    expect(log).toEqual(['like 64003']);
  });
});
