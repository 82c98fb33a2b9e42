import { CustomPopup } from '@/app/data/models/custom_popup';
import { AppNavigator, Registry, type RoutePage } from '@/framework';
import { PopupNavigatorObserver } from './popup_navigator_observer';

const page = (name: string): RoutePage => ({ name, page: () => null });
const routes = [page('/splash'), page('/dashboard'), page('/post/:id')];
/** Draws the next frame (the timers are fake) and lets the work it started settle. */
async function frame(): Promise<void> {
  vi.advanceTimersToNextFrame();
  // Advancing by zero moves no time but lets pending promise callbacks run, so the observer gets
  // past its awaited answer.
  await vi.advanceTimersByTimeAsync(0);
}

function setUp(
  popups: CustomPopup[],
  answer: () => Promise<{ status?: boolean }> = async () => ({ status: true }),
) {
  const navigator = new AppNavigator(new Registry());
  navigator.setRoutes(routes);
  // The mock records the id it was asked with; the answer itself comes from the test, which can
  // also make it fail.
  const seenPopup = vi.fn((id: number) => {
    void id;
    return answer();
  });
  navigator.addObserver(new PopupNavigatorObserver({ navigator, seenPopup, popups: () => popups }));
  // Counted afresh on each call, because the stack changes after setUp has returned.
  const dialogs = () => navigator.entries.filter((entry) => entry.kind === 'dialog').length;
  return { navigator, seenPopup, dialogs };
}

describe('PopupNavigatorObserver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('after a push of the route, asks for the first pop-up bound to it (id -1 without one) and shows it', async () => {
    const first = new CustomPopup({ route: 'dashboard', type: 'text', title: 'one' });
    const second = new CustomPopup({ id: 9, route: 'dashboard', type: 'text', title: 'two' });
    const { navigator, seenPopup, dialogs } = setUp([first, second]);
    void navigator.offAllNamed('/dashboard');
    await frame();
    expect(seenPopup.mock.calls).toEqual([[-1]]);
    // The pop-up's view arrives with the first pop-up shown, however long its module takes to load.
    await vi.dynamicImportSettled();
    expect(dialogs()).toBe(1);
  });

  it('a pattern never matches a real route; a pop-up of another route, or none, sends no request', async () => {
    const { navigator, seenPopup } = setUp([
      new CustomPopup({ id: 3, route: 'post/:id' }),
      new CustomPopup({ id: 4, route: 'splash' }),
    ]);
    // The pushed name is "/post/15" while the pop-up's route becomes "/post/:id"; the two are
    // compared as whole strings, so they differ.
    void navigator.toNamed('/post/15');
    void navigator.toNamed('/dashboard');
    // A dialog and a replace do not count as pushes of a named route.
    navigator.openDialog(() => null);
    // A pop-up is bound to this route, so counting the replace as a push would send a request with
    // id 4.
    void navigator.offNamed('/splash');
    await frame();
    expect(seenPopup).not.toHaveBeenCalled();
  });

  it.each([
    ['a false status', async () => ({ status: false })],
    ['no status', async () => ({})],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('shows nothing on %s', async (_, answer) => {
    // The observer logs a failed request, which would otherwise clutter the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator, seenPopup, dialogs } = setUp(
      [new CustomPopup({ id: 12, route: 'dashboard' })],
      answer,
    );
    void navigator.toNamed('/dashboard');
    await frame();
    // The request went out in all three cases, so the missing dialog is due to the answer and not
    // to a pop-up that was not found.
    expect(seenPopup.mock.calls).toEqual([[12]]);
    expect(dialogs()).toBe(0);
    expect(navigator.currentRoute).toBe('/dashboard');
    vi.restoreAllMocks();
  });

  it('entering the route again asks again', async () => {
    const { navigator, seenPopup } = setUp([new CustomPopup({ id: 12, route: 'dashboard' })]);
    void navigator.offAllNamed('/dashboard');
    await frame();
    void navigator.offAllNamed('/dashboard');
    await frame();
    expect(seenPopup).toHaveBeenCalledTimes(2);
  });
});
