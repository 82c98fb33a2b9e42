/*
 * Tests the level controller alone, then together with the binding that reuses it across openings
 * of the page. Requests are held open by a fake API, so each test decides when a load succeeds or
 * fails and can count how many were made. The binding tests go through the shared registry, where
 * the controller must outlive each opening.
 */
import { Level } from '@/app/data/models/level';
import { ApiError } from '@/app/data/providers/api_error';
import { registry } from '@/framework';
import { AccountLevelBinding } from '../bindings/account_level_binding';
import { AccountLevelController, type AccountLevelApi } from './account_level_controller';

function setUp() {
  const replies: { resolve: (list: Level[]) => void; reject: (error: unknown) => void }[] = [];
  const api: AccountLevelApi = {
    // Each call stays pending until the test settles its item in `replies`, so `replies.length` is
    // the number of requests made.
    getUserLevels: () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
  };
  return { api, replies, controller: new AccountLevelController({ api }) };
}

const ladder = [new Level({ id: 1, count: 0 }), new Level({ id: 2, count: 100 }), new Level({ id: 3 })];

describe('AccountLevelController', () => {
  it('loads once when it is made; a failure is retried into the levels in server order', async () => {
    const { controller, replies } = setUp();
    // Called by hand because this controller is never put in the registry.
    controller.onInit();
    expect([controller.levels.status, replies.length]).toEqual(['loading', 1]);
    replies[0]!.reject(new ApiError('connection', 'Network Error'));
    await vi.waitFor(() => expect(controller.levels.status).toBe('error'));
    void controller.getLevels();
    replies[1]!.resolve(ladder);
    await vi.waitFor(() => expect(controller.levels.status).toBe('success'));
    expect(controller.levels.value?.map((level) => level.id)).toEqual([1, 2, 3]);
  });

  it('one description open at a time: a tap opens it, another moves it, a tap on the open one closes it', () => {
    const { controller } = setUp();
    // Each step taps, then reads the index. From -1, tap 1 opens 1, tap 2 moves to 2, a second tap
    // on 2 closes it to -1, and tap 0 opens 0, which shows that 0 is a real choice and not "none".
    const taps = [1, 2, 2, 0].map((index) => (controller.select(index), controller.selectedIndex));
    expect(taps).toEqual([1, 2, -1, 0]);
  });

  it.each([
    [2, 2],
    [undefined, 0],
    ['3', 0],
    [1.5, 0],
  ])('the opening argument %j marks level %j', (argument, level) => {
    const { controller } = setUp();
    controller.setLevel(argument);
    expect(controller.level).toBe(level);
  });
});

describe('AccountLevelBinding', () => {
  afterEach(() => void registry.delete(AccountLevelController));

  it('keeps the permanent controller, its levels and its open description; each opening sets its own level', () => {
    const { controller, replies } = setUp();
    // Registered before the first opening, so the binding finds it and does not build one on the
    // real repository.
    registry.put(controller, { permanent: true });
    controller.select(1);
    AccountLevelBinding.dependencies({ id: 1, parameters: {}, arguments: { level: 2 } });
    expect(registry.find(AccountLevelController)).toBe(controller);
    // The one request comes from registering the controller, as nothing here calls `onInit`; the
    // openings add none.
    expect([controller.level, controller.selectedIndex, replies.length]).toEqual([2, 1, 1]);
    AccountLevelBinding.dependencies({ id: 2, parameters: {}, arguments: { level: 4 } });
    expect([controller.level, replies.length]).toEqual([4, 1]);
    AccountLevelBinding.dependencies({ id: 3, parameters: {}, arguments: undefined });
    // An opening without arguments resets the mark to 0 and does not keep the 4 of the opening
    // before.
    expect(controller.level).toBe(0);
  });
});
