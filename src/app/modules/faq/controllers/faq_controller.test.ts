/*
 * Checks how FaqController loads its questions, opens and closes them and splits them into two
 * columns. Tests about the order of replies use `pendingApi` and settle each request by hand; the
 * others start from `loaded`, which waits for a finished load.
 */
import { Faq } from '@/app/data/models/faq';
import { ApiError } from '@/app/data/providers/api_error';
import { FaqController, type FaqApi } from './faq_controller';

const questions = (count: number) =>
  Array.from({ length: count }, (_, index) => new Faq({ id: index + 1, title: `پرسش ${index + 1}` }));

/** A request the test answers by hand. */
function pendingApi() {
  const replies: { resolve: (faqs: Faq[]) => void; reject: (error: unknown) => void }[] = [];
  // Every call adds its own resolver, so `replies[n]` belongs to the call numbered n from 0 and
  // requests can be answered out of order.
  const api: FaqApi = { getFaqs: () => new Promise((resolve, reject) => replies.push({ resolve, reject })) };
  return { api, replies };
}

async function loaded(faqs: Faq[]): Promise<FaqController> {
  const controller = new FaqController({ getFaqs: async () => faqs });
  controller.onInit();
  // `onInit` is not awaited, so the helper polls the status until the reply has been applied.
  await vi.waitFor(() => expect(controller.faqs.status).toBe('success'));
  return controller;
}

describe('FaqController', () => {
  it('loads on init: loading, then the list in the server order; an empty list is a success too', async () => {
    const { api, replies } = pendingApi();
    const controller = new FaqController(api);
    controller.onInit();
    expect([controller.faqs.status, controller.faqs.value]).toEqual(['loading', undefined]);
    replies[0]!.resolve(questions(3));
    await vi.waitFor(() => expect(controller.faqs.status).toBe('success'));
    expect(controller.faqs.value?.map((faq) => faq.id)).toEqual([1, 2, 3]);

    expect((await loaded([])).faqs.value).toEqual([]);
  });

  it('a failure sets the error with its text; trying again goes through loading to success', async () => {
    const { api, replies } = pendingApi();
    const controller = new FaqController(api);
    controller.onInit();
    replies[0]!.reject(new ApiError('connection', 'Network Error'));
    await vi.waitFor(() => expect(controller.faqs.status).toBe('error'));
    expect(controller.faqs.errorText).toBe('Network Error');

    void controller.getData();
    // The old error text is gone as soon as the retry starts, before any reply.
    expect([controller.faqs.status, controller.faqs.errorText]).toEqual(['loading', undefined]);
    replies[1]!.resolve(questions(2));
    await vi.waitFor(() => expect(controller.faqs.status).toBe('success'));
  });

  it('applies only the newest reply, and none after the page closed', async () => {
    const { api, replies } = pendingApi();
    const controller = new FaqController(api);
    void controller.getData();
    void controller.getData();
    // The newer request is answered first; the older one's late rejection must then not replace
    // the success.
    replies[1]!.resolve(questions(2));
    replies[0]!.reject(new Error('late'));
    await vi.waitFor(() => expect(controller.faqs.status).toBe('success'));
    expect(controller.faqs.value).toHaveLength(2);

    void controller.getData();
    controller.close();
    replies[2]!.resolve(questions(5));
    await Promise.resolve();
    // The reload keeps the two earlier questions while loading, and the five that arrive after
    // `close` change neither the status nor the list.
    expect([controller.faqs.status, controller.faqs.value?.length]).toEqual(['loading', 2]);
  });

  it('select opens and closes by position; any number stay open and closing one leaves the others', async () => {
    const controller = await loaded(questions(5));
    controller.select(3);
    controller.select(0);
    controller.select(4);
    // Positions come back in the order they were opened, not sorted.
    expect([...controller.expandedIndexes]).toEqual([3, 0, 4]);
    controller.select(0);
    expect([...controller.expandedIndexes]).toEqual([3, 4]);
  });

  // The first column takes half the count rounded down, and the second takes the rest: 5 questions
  // split into 2 and 3, and a single one goes to the second column.
  it.each([
    [0, 0, [], []],
    [1, 0, [], [1]],
    [5, 2, [1, 2], [3, 4, 5]],
    [6, 3, [1, 2, 3], [4, 5, 6]],
  ])('%i questions split into %i for the first column', async (count, length, first, second) => {
    const controller = await loaded(questions(count));
    expect([
      controller.lengthList1,
      controller.list1.map((faq) => faq.id),
      controller.list2.map((faq) => faq.id),
    ]).toEqual([length, first, second]);
  });

  it('both columns are empty before the first load', () => {
    const controller = new FaqController(pendingApi().api);
    expect([controller.lengthList1, controller.list1, controller.list2]).toEqual([0, [], []]);
  });
});
