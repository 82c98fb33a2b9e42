// @vitest-environment jsdom
import { Post } from '@/app/data/models/post';
import { University } from '@/app/data/models/university';
import { User } from '@/app/data/models/user';
import { HonorsController } from '@/app/modules/honors/controllers/honors_controller';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import { InterviewsController } from './interviews_controller';

/**
 * A request the fake server has received but not yet answered. Its promise stays pending until
 * reply runs, so a test can look at the loading state or answer requests out of order.
 */
interface Asked {
  page: number;
  universityId: number;
  reply: (count: number) => void;
}

const student = { isAdvisor: false, isTeacher: false };
const universities = [new University({ id: 109, name: 'دانشگاه تهران' }), new University({ id: 120 })];

/** A page is answered only when the test says so, with that many items of the asked university. */
function server(universitiesReply: () => Promise<University[]>) {
  const asked: Asked[] = [];
  // One entry per call; only the length matters.
  const universitiesAsked: number[] = [];
  // Makes the fetch for either item type. An id tells where its item came from: university * 100 +
  // page * 10 + index, so university 109 on page 1 gives 10910, 10911 and so on. Pages of one
  // university do not overlap as long as a reply has at most 10 items.
  const page =
    <T>(make: (id: number) => T) =>
    (pageNumber: number, universityId: number) =>
      new Promise<T[]>((resolve) => {
        asked.push({
          page: pageNumber,
          universityId,
          reply: (count) =>
            resolve(
              Array.from({ length: count }, (_, index) => make(universityId * 100 + pageNumber * 10 + index)),
            ),
        });
      });
  const api = {
    getUniversities: () => {
      universitiesAsked.push(1);
      return universitiesReply();
    },
    getInterviews: page((id) => new Post({ id })),
    getHonors: page((id) => new User({ id })),
  };
  return { api, asked, universitiesAsked };
}

const pages = {
  interviews: (api: ReturnType<typeof server>['api'], studyField: number) =>
    new InterviewsController({ api, studyField, role: student, screens: { openPost: () => {} } }),
  honors: (api: ReturnType<typeof server>['api'], studyField: number) =>
    new HonorsController({ api, studyField, role: student }),
};
/**
 * The tags the pagers are registered under; the page controllers themselves go under 'page'.
 */
const tags = { interviews: 'interviews', honors: 'korvanel-honors' };

/**
 * Putting the controller in the registry runs its onInit, so on return page 1 of the list is
 * already in asked, and with field 1 the universities have been requested too.
 */
function open(kind: keyof typeof pages, studyField: number, universitiesReply = async () => universities) {
  const backend = server(universitiesReply);
  const controller = registry.put(pages[kind](backend.api, studyField), { tag: 'page' });
  return { controller, ...backend };
}

const ids = (controller: InterviewsController | HonorsController) =>
  controller.pagingController.items.map((item) => item.id);

// Both deletes run whichever page the test opened, so no controller or pager is left under its tag
// for the next test.
afterEach(() => {
  registry.delete(InterviewsController, 'page');
  registry.delete(HonorsController, 'page');
});

describe.each(['interviews', 'honors'] as const)('the %s page', (kind) => {
  it('registers its pager under its tag and closes it with the page', async () => {
    const { controller, asked } = open(kind, 1);
    expect(registry.find(CustomPaginateController, tags[kind])).toBe(controller.pagingController);
    expect(asked.map((a) => [a.page, a.universityId])).toEqual([[1, 0]]);
    await vi.waitFor(() => expect(controller.page.status).toBe('success'));
    expect(controller.showsStrip).toBe(true);
    // Only the page is deleted here. Its pager must go with it because it was registered with the
    // page as owner.
    if (kind === 'interviews') registry.delete(InterviewsController, 'page');
    else registry.delete(HonorsController, 'page');
    expect(registry.isRegistered(CustomPaginateController, tags[kind])).toBe(false);
  });

  it('outside field 1 asks for no universities, shows no strip and lists every university', () => {
    const { controller, asked, universitiesAsked } = open(kind, 2);
    expect(universitiesAsked).toEqual([]);
    // No waiting is needed: outside field 1 an empty list is set directly. That path also skips
    // the isEmpty check, so interviews reach 'success' here and not 'empty'.
    expect(controller.page.status).toBe('success');
    expect(controller.showsStrip).toBe(false);
    expect(asked[0]!.universityId).toBe(0);
  });

  it('a failed universities request is the error, whose retry asks again and leaves the list alone', async () => {
    let fail = true;
    const { controller, asked, universitiesAsked } = open(kind, 1, async () => {
      if (fail) throw new Error('500');
      return universities;
    });
    // The list is answered while the universities fail, which shows that the two loads do not
    // depend on each other.
    asked[0]!.reply(3);
    await vi.waitFor(() => expect(controller.page.status).toBe('error'));
    fail = false;
    await controller.getUniversities();
    expect(controller.page.status).toBe('success');
    // Two requests for universities, still one for the list: the retry did not reset the pager.
    expect([universitiesAsked.length, asked.length]).toEqual([2, 1]);
  });

  it('a tap chooses, the same tap clears, another switches; a tap while page 1 is on its way is ignored', async () => {
    const { controller, asked } = open(kind, 1);
    await vi.waitFor(() => expect(controller.page.status).toBe('success'));
    // The universities have arrived but page 1 has not, so the pager is still 'loading' and the
    // tap changes nothing.
    controller.changeCurrentUniversity(109);
    expect([controller.currentUniversity, asked.length]).toEqual([0, 1]);
    asked[0]!.reply(3);
    await vi.waitFor(() => expect(controller.pagingController.status).toBe('end'));
    // Pairs of the tapped id and the id expected to be chosen afterwards; 0 means all. The last
    // step goes from 120 straight to 109 without clearing first.
    const steps: [number, number][] = [
      [109, 109],
      [109, 0],
      [120, 120],
      [109, 109],
    ];
    for (const [tap, chosen] of steps) {
      controller.changeCurrentUniversity(tap);
      expect(controller.currentUniversity).toBe(chosen);
      expect(controller.pagingController.status).toBe('loading');
      // The newest request is the one this tap caused, since the reset asks for page 1 before the
      // tap returns. Two items are fewer than the page size of 10, so the pager ends.
      asked.at(-1)!.reply(2);
      await vi.waitFor(() => expect(controller.pagingController.status).toBe('end'));
    }
    expect(asked.map((a) => a.universityId)).toEqual([0, 109, 0, 120, 109]);
    // Just the last reply's items are left: each reset replaced the list and did not add to it.
    expect(ids(controller)).toEqual([10910, 10911]);
  });
});

it('an empty universities list is the interviews page empty state, and only hides the strip of honours', async () => {
  // Both pages can be open under the same 'page' tag because their classes differ, and their
  // pagers have tags of their own.
  const interviews = open('interviews', 1, async () => []).controller;
  const honors = open('honors', 1, async () => []).controller;
  await vi.waitFor(() => expect(interviews.page.status).toBe('empty'));
  await vi.waitFor(() => expect(honors.page.status).toBe('success'));
  expect(honors.showsStrip).toBe(false);
});

it('after a university change only its pages apply: a next page of the old filter that comes late is dropped', async () => {
  const { controller, asked } = open('interviews', 1);
  // jsdom does no layout, so the scroller's sizes are 0 and nothing has to be scrolled: a full
  // page of 10 is enough for page 2 to be requested.
  const scroller = document.body.appendChild(document.createElement('div'));
  controller.scrollController.attach(scroller);
  asked[0]!.reply(10);
  await vi.waitFor(() => expect(asked).toHaveLength(2));
  expect([asked[1]!.page, asked[1]!.universityId]).toEqual([2, 0]);
  // Page 2 for all universities is still pending here. Unlike a pending page 1 it does not block
  // the change, so the request for university 120 becomes asked[2].
  controller.changeCurrentUniversity(120);
  asked[2]!.reply(4);
  await vi.waitFor(() => expect(controller.pagingController.status).toBe('end'));
  // The old filter's page would bring ids 20 to 29; none of them may show up behind 12010 to
  // 12013.
  asked[1]!.reply(10);
  await Promise.resolve();
  expect(ids(controller)).toEqual([12010, 12011, 12012, 12013]);
  scroller.remove();
});

it('a card opens its interview on the post page with the card post', () => {
  const opened: unknown[][] = [];
  // Built without the registry, so no request is sent; openPost needs only the screens.
  const controller = new InterviewsController({
    api: server(async () => []).api,
    studyField: 2,
    role: student,
    screens: { openPost: (...call) => opened.push(call) },
  });
  const post = new Post({ id: 9101 });
  controller.openPost(post);
  expect(opened).toEqual([[9101, { type: 'interview' }, { data: post }]]);
});

it.each([
  [{ isAdvisor: false, isTeacher: false }, true],
  [{ isAdvisor: true, isTeacher: false }, false],
  [{ isAdvisor: false, isTeacher: true }, false],
])('the consultation button for %o: %s', (role, shown) => {
  // Either flag alone hides the button; it shows when both are false.
  expect(
    new HonorsController({ api: server(async () => []).api, studyField: 2, role }).showRegisterButton,
  ).toBe(shown);
});
