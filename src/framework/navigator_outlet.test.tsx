/*
 * Drives one `AppNavigator` and checks what the user would meet: which layers are mounted, visible
 * or closed, and which address the browser shows. The outlet tests start a stack, render
 * `NavigatorOutlet` on it, then change the stack inside `act` so that React has applied the update
 * before the assertions. The views find their controllers through the same shared registry the
 * navigator was given. The browser history test renders no outlet and works on the navigator and
 * the window alone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { AppNavigator } from './app_navigator';
import { attachBrowserHistory } from './browser_history';
import { Controller } from './controller';
import { NavigatorOutlet } from './navigator_outlet';
import { registry } from './registry';
import { useBackHandler, useRouteEntry } from './route_entry_context';
import type { RoutePage } from './route_page';
import { usePutController } from './use_controller';

class CategoriesController extends Controller {
  readyCalls = 0;
  constructor(readonly id: string | undefined) {
    super();
  }
  override onReady() {
    this.readyCalls++;
  }
}

const CategoriesView = observer(function CategoriesView() {
  const id = useRouteEntry()?.parameters.id;
  // The tag keeps two stacked pages of one class apart: `/categories/7` asks for `categories-7`,
  // the bare route, which has no id, for `categories`.
  const controller = usePutController(
    CategoriesController,
    () => new CategoriesController(id),
    id === undefined ? 'categories' : `categories-${id}`,
  );
  return <p>category {controller.id ?? 'all'}</p>;
});

function GuardedView() {
  // Answering false refuses the back step, so the page stays.
  useBackHandler(() => false);
  return <p>guarded</p>;
}

// The shared registry: views look controllers up through it.
const navigator = new AppNavigator(registry);
const routes: RoutePage[] = [
  { name: '/splash', page: () => <p>splash</p> },
  { name: '/dashboard', page: () => <p>dashboard</p> },
  { name: '/categories', page: () => <CategoriesView /> },
  { name: '/categories/:id', page: () => <CategoriesView /> },
  { name: '/guarded', page: () => <GuardedView /> },
];

// The navigator and the registry are shared by all tests here, so a stack or controller left
// behind would carry over into the next test.
afterEach(() => {
  act(() => {
    navigator.offAllNamed('/splash');
  });
  registry.resetNonPermanent();
});

class FaqController extends Controller {
  readonly text = 'faq ready';
}

function FaqView() {
  // The lookup happens during render, so the controller must be registered before this view is
  // first built; here only the binding's `dependencies` does that.
  return <p>{registry.find(FaqController).text}</p>;
}

describe('NavigatorOutlet', () => {
  it('builds a screen whose binding comes with it only once the binding has run', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Only the binding is held back. The page function is there from the start, so it is `Bound`
    // that keeps the view off the screen until `arrive` is called.
    const load = async () => {
      await arrived;
      return { dependencies: () => registry.lazyPut(FaqController, () => new FaqController()) };
    };
    navigator.start('/dashboard', [...routes, { name: '/faq', page: () => <FaqView />, load }], {
      history: false,
    });
    render(<NavigatorOutlet navigator={navigator} />);
    // An awaited act: a render that suspends in a synchronous one is never retried by the test renderer.
    await act(async () => void navigator.toNamed('/faq'));
    expect(screen.queryByText('faq ready')).toBeNull();
    await act(async () => {
      arrive();
      // `Bound` waits on `bindingRun` too; awaiting it inside `act` lets the transition that
      // builds the view finish before the text is looked up.
      await navigator.top!.bindingRun;
    });
    expect(screen.getByText('faq ready')).toBeVisible();
  });

  it('keeps one tagged controller per category with both pages stacked, the lower one mounted and hidden', () => {
    navigator.start('/categories', routes, { history: false });
    render(<NavigatorOutlet navigator={navigator} />);
    act(() => {
      navigator.toNamed('/categories/7');
    });
    const all = registry.find(CategoriesController, 'categories');
    const seven = registry.find(CategoriesController, 'categories-7');
    expect(all).not.toBe(seven);
    expect(seven.id).toBe('7');
    // `ready` runs `onReady` at most once for a controller, so a sum of 2 means one call each.
    expect(all.readyCalls + seven.readyCalls).toBe(2);
    // The outlet walks the stack from the top: the opaque page at index 1 sets `covered`, so index
    // 0 is hidden. It stays mounted, which is why its text can still be found.
    expect(screen.getByText('category all').closest('[data-route]')).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('category 7')).toBeVisible();
    act(() => navigator.back());
    expect(seven.isClosed).toBe(true);
    expect(all.isClosed).toBe(false);
    expect(screen.getByText('category all')).toBeVisible();
  });

  it('shows the page beneath a dialog, and closes the dialog by a tap on its barrier', async () => {
    navigator.start('/dashboard', routes, { history: false });
    render(<NavigatorOutlet navigator={navigator} />);
    let handle!: ReturnType<typeof navigator.openDialog>;
    act(() => {
      handle = navigator.openDialog(() => <p>question</p>);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('question');
    expect(screen.getByText('dashboard')).toBeVisible();
    // The target is the paragraph, neither the layer nor the dialog's box, so `onBarrier` ignores
    // the click.
    await userEvent.click(screen.getByText('question'));
    expect(handle.isOpen).toBe(true);
    // The dialog's parent is the layer itself, so `event.target` equals `currentTarget` and the
    // click counts as one on the barrier.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The band of the card's own margin shows the barrier too, and a tap there is one on the barrier.
    act(() => {
      handle = navigator.openDialog(() => <p style={{ margin: '24px 40px' }}>question</p>);
    });
    await userEvent.click(screen.getByRole('dialog'));
    expect(handle.isOpen).toBe(false);
    act(() => {
      handle = navigator.openDialog(() => <p>kept</p>, { barrierDismissible: false });
    });
    // This click and the next both land outside the card as `onBarrier` sees it;
    // `barrierDismissible: false` alone keeps the dialog open.
    await userEvent.click(screen.getByRole('dialog'));
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(handle.isOpen).toBe(true);
  });

  it.each([
    ['a dialog', 'closes', 'dialog'],
    ['a bottom sheet', 'closes', 'bottomSheet'],
    ['a see-through page', 'closes', 'seeThrough'],
    ['a dialog that refuses the back step', 'stays', 'refusing'],
    ['an opaque page', 'stays', 'page'],
  ] as const)('Escape over %s does what back does: it %s', async (_name, effect, kind) => {
    navigator.start('/dashboard', routes, { history: false });
    render(<NavigatorOutlet navigator={navigator} />);
    let open!: () => boolean;
    act(() => {
      if (kind === 'page' || kind === 'seeThrough') {
        void navigator.push(() => <button>inside</button>, { opaque: kind === 'page' });
        // The entry is captured now because `navigator.top` would name another entry once this one
        // has closed.
        const entry = navigator.top!;
        open = () => entry.isOpen;
        return;
      }
      const handle =
        kind === 'bottomSheet'
          ? navigator.openBottomSheet(() => <button>inside</button>)
          : navigator.openDialog(() => <button>inside</button>);
      if (kind === 'refusing') handle.backHandler = () => false;
      open = () => handle.isOpen;
    });
    const user = userEvent.setup();
    await user.keyboard('{Escape}');
    expect(open()).toBe(effect === 'stays');
    // Holds in every case, even with the opaque page still on top: it was pushed without a route
    // name.
    expect(navigator.currentRoute).toBe('/dashboard');
  });

  it('Escape closes only the top dialog, and one already handled closes nothing', async () => {
    navigator.start('/dashboard', routes, { history: false });
    render(<NavigatorOutlet navigator={navigator} />);
    let lower!: ReturnType<typeof navigator.openDialog>;
    let upper!: ReturnType<typeof navigator.openDialog>;
    act(() => {
      lower = navigator.openDialog(() => <p>lower</p>);
      upper = navigator.openDialog(() => (
        <input
          aria-label="own"
          onKeyDown={(event) => {
            if (event.key === 'Escape') event.preventDefault();
          }}
        />
      ));
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: 'own' }));
    await user.keyboard('{Escape}');
    expect([lower.isOpen, upper.isOpen]).toEqual([true, true]);
    // Moves the focus out of the input, so the next Escape no longer passes its handler; the body
    // lies outside the layers, so the click closes nothing.
    await user.click(document.body);
    await user.keyboard('{Escape}');
    expect([lower.isOpen, upper.isOpen]).toEqual([true, false]);
    await user.keyboard('{Escape}');
    expect(lower.isOpen).toBe(false);
  });

  it('lets a screen refuse the system back step', async () => {
    navigator.start('/dashboard', routes, { history: false });
    render(<NavigatorOutlet navigator={navigator} />);
    act(() => {
      navigator.toNamed('/guarded');
    });
    await act(() => navigator.systemBack());
    expect(navigator.currentRoute).toBe('/guarded');
  });
});

describe('browser history', () => {
  const popTo = async () => {
    // `history.back()` only schedules the move, so the helper waits for `popstate`, then one more
    // task so that the other listeners of that event have run.
    await new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      window.history.back();
    });
  };

  it('shows the top route, closes a dialog with the back button and never returns into a replaced stack', async () => {
    navigator.start('/dashboard', routes, { history: false });
    const history = attachBrowserHistory(navigator, window);
    try {
      act(() => {
        navigator.toNamed('/categories/7', { arguments: { secret: 'never in history' } });
      });
      expect(window.location.pathname).toBe('/categories/7');
      expect(JSON.stringify(window.history.state)).not.toContain('never');
      const dialog = navigator.openDialog(() => null);
      await popTo();
      expect(dialog.isOpen).toBe(false);
      // The dialog used up this back step, so the address is still that of the page beneath it;
      // the next step leaves the page.
      expect(window.location.pathname).toBe('/categories/7');
      await popTo();
      expect(window.location.pathname).toBe('/dashboard');
      act(() => {
        navigator.toNamed('/categories');
        navigator.offAllNamed('/splash');
      });
      // Going back after the stack was replaced must end on `/splash`, not on the `/categories` or
      // `/dashboard` visited before.
      await popTo();
      expect(navigator.entries.map((e) => e.name)).toEqual(['/splash']);
      expect(window.location.pathname).toBe('/splash');
    } finally {
      // The window outlives the test, so the history is detached even when an assertion throws.
      history.detach();
    }
  });
});
