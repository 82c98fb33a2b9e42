/*
 * Tests the advisors controller against a fake server whose pages the test answers by hand, then
 * the colour and name lookups of the study fields. Registering the controller in open() already
 * sends the first page request, and each request is recorded with its token and the function that
 * answers it. The tests change filters, answer requests in a chosen order and compare the recorded
 * queries, the abort flags and the pager's status. The registry is shared, so the controller is
 * deleted after each test.
 */
import { User } from '@/app/data/models/user';
import { ApiError } from '@/app/data/providers/api_error';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import { advisorFieldColor, advisorFieldName } from './advisor_fields';
import { AdvisorsController, advisorsPagerTag } from './advisors_controller';

/**
 * One recorded page request. It stays pending until a test calls answer or its token is aborted.
 */
interface Asked {
  fieldId: number;
  page: number;
  search: string;
  token: CancelToken | undefined;
  answer: (list: User[]) => void;
}

/**
 * Ids count up from the second argument: advisors(3, 5) gives ids 5, 6 and 7.
 */
const advisors = (count: number, from = 1) =>
  Array.from(
    { length: count },
    (_, index) => new User({ id: from + index, firstName: `مشاور ${from + index}` }),
  );

/** The controller over a server whose every page waits until the test answers it. */
function open() {
  const asked: Asked[] = [];
  const controller = registry.put(
    new AdvisorsController({
      api: {
        getAdvisors: (token, fieldId, page, search) =>
          new Promise<User[]>((resolve, reject) => {
            // An abort rejects the pending page at once, as a cancelled request would.
            token?.signal.addEventListener('abort', () => reject(new ApiError('cancel', 'cancelled')));
            asked.push({ fieldId, page, search, token, answer: resolve });
          }),
      },
    }),
  );
  // Puts each request in the order [page, fieldId, search], which the expected lists below follow.
  const query = () => asked.map(({ fieldId, page, search }) => [page, fieldId, search]);
  return { controller, asked, query };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the pager has taken in an
 * answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => registry.delete(AdvisorsController));

describe('the advisors list', () => {
  it('asks for page 1 of every field without a search, under its tag, with a token of its own per page', () => {
    const { controller, asked, query } = open();
    expect(query()).toEqual([[1, 0, '']]);
    expect(controller.cancelToken).toBe(asked[0]!.token);
    expect(registry.find(CustomPaginateController, advisorsPagerTag)).toBe(controller.pagingController);
    expect(controller.pagingController.parentScrollController).toBe(controller.scrollController);
  });

  it('toggles a field, keeping the search, and cancels the page on its way', async () => {
    const { controller, asked, query } = open();
    asked[0]!.answer(advisors(10));
    await settle();
    controller.searchController.setText('رضا');
    controller.search();
    controller.changeField(2);
    // Request 1 is the one search() sent; the field change overtakes it, and the reload aborts its
    // token before asking again.
    expect(asked[1]!.token?.signal.aborted).toBe(true);
    controller.changeField(3);
    // The second tap on field 3 finds it in force and goes back to field 0, which gives the last
    // query below.
    controller.changeField(3);
    expect(query()).toEqual([
      [1, 0, ''],
      [1, 0, 'رضا'],
      [1, 2, 'رضا'],
      [1, 3, 'رضا'],
      [1, 0, 'رضا'],
    ]);
    expect(controller.pagingController.status).toBe('loading');
  });

  it('takes a term only when the box has one, and a clear empties the box and drops the term', () => {
    const { controller, query } = open();
    controller.changeField(1);
    controller.search();
    // The two queries are the first load and the one from changeField(1); search() returns early
    // on an empty box and sends none.
    expect([controller.searchText, query().length]).toEqual(['', 2]);
    // The term goes as typed: no trimming.
    controller.searchController.setText(' علی ');
    controller.search();
    expect(controller.searchText).toBe(' علی ');
    controller.clear();
    expect([controller.searchText, controller.searchController.text]).toEqual(['', '']);
    // The first load is left out here; field 1 stays in force through the search and the clear.
    expect(query().slice(1)).toEqual([
      [1, 1, ''],
      [1, 1, ' علی '],
      [1, 1, ''],
    ]);
  });

  it('reloads a search made while page 1 is on its way and drops that page when it comes late', async () => {
    const { controller, asked } = open();
    controller.searchController.setText('مریم');
    controller.search();
    expect(asked.map((request) => request.search)).toEqual(['', 'مریم']);
    expect(asked[0]!.token?.signal.aborted).toBe(true);
    // A server that answers the overtaken request anyway.
    asked[0]!.answer(advisors(10));
    asked[1]!.answer([new User({ id: 41, firstName: 'مریم' })]);
    await settle();
    // Only the advisor of the newer search is held; ids 1 to 10 of the overtaken page did not get
    // in.
    expect(controller.pagingController.items.map((advisor) => advisor.id)).toEqual([41]);
    expect(controller.pagingController.status).toBe('end');
  });

  it('ends the list at a page shorter than 10', async () => {
    const { controller, asked } = open();
    asked[0]!.answer(advisors(10));
    await settle();
    // Ten advisors fill a page, so more may follow and the list is not at its end.
    expect(controller.pagingController.status).toBe('success');
    // Not awaited, because the new request for page 1 stays pending until it is answered on the
    // next line.
    void controller.pagingController.reset();
    asked[1]!.answer(advisors(9));
    await settle();
    expect(controller.pagingController.status).toBe('end');
  });

  it('cancels the page on its way and lets the pager go when it closes', () => {
    const { controller, asked } = open();
    registry.delete(AdvisorsController);
    expect(asked[0]!.token?.signal.aborted).toBe(true);
    expect(registry.isRegistered(CustomPaginateController, advisorsPagerTag)).toBe(false);
    // The test still holds the controller after the delete, so it can look at the pager that was
    // closed with it.
    expect(controller.pagingController.isClosed).toBe(true);
  });
});

describe('the study fields', () => {
  it.each<[number | undefined, number, string]>([
    [1, 0xff396742, 'رشته تجربی'],
    [2, 0xff1f3058, 'رشته انسانی'],
    [3, 0xffe94f23, 'رشته ریاضی'],
    [undefined, 0xff2d2d2d, 'نامشخص'],
    [0, 0xff2d2d2d, 'نامشخص'],
    // Ids the app has no field for keep their key as the name.
    [5, 0xff2d2d2d, 'field_5'],
    [-1, 0xff2d2d2d, 'field_-1'],
  ])('field %s is drawn in %s and named %s', (fieldId, color, name) => {
    // Undefined and 0 give the same pair, while 5 and -1 share only the colour and keep a name of
    // their own.
    expect([advisorFieldColor(fieldId), advisorFieldName(fieldId)]).toEqual([color, name]);
  });
});
