/*
 * Checks how navigation and errors reach a reporter through the shared `errorReporting` object. A
 * `SinkErrorReporter` keeps what it is given in arrays that the tests read back, while the Sentry
 * reporter runs against a mocked SDK, so only the options it passes are checked. Because
 * `errorReporting` is shared by the whole file, each test installs its own reporter or starts with
 * `hold`, and a fresh sink replaces it afterwards.
 */
import { AppNavigator } from '@/framework/app_navigator';
import { Registry } from '@/framework/registry';
import { ErrorReportingNavigationObserver, SinkErrorReporter, errorReporting } from './error_reporting';
import { SentryErrorReporter } from './sentry_error_reporter';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then. Each fake integration returns its name, which lets a test read
 * the list passed to `init`.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  breadcrumbsIntegration: vi.fn((options: unknown) => ({ name: 'Breadcrumbs', options })),
  browserTracingIntegration: vi.fn((options: unknown) => ({ name: 'BrowserTracing', options })),
  browserProfilingIntegration: vi.fn(() => ({ name: 'BrowserProfiling' })),
}));
vi.mock('@sentry/react', () => sentry);

afterEach(() => errorReporting.use(new SinkErrorReporter(false)));

describe('ErrorReportingNavigationObserver', () => {
  it('leaves a breadcrumb for every push, replace and pop, and traces each route that comes on top by its pattern', () => {
    const reporter = new SinkErrorReporter(false);
    errorReporting.use(reporter);
    const navigator = new AppNavigator(new Registry());
    const page = () => null;
    navigator.setRoutes([
      { name: '/dashboard', page },
      { name: '/post/:id', page },
      { name: '/faq', page },
    ]);
    // Added before `start`, so that the first screen is seen too, as a push from `(none)`.
    navigator.addObserver(new ErrorReportingNavigationObserver());
    navigator.start('/dashboard', undefined, { history: false });
    // The query value must not reach the breadcrumbs: `code=12345` is expected there as
    // `code=***`, and the trace carries only the pattern `/post/:id`.
    void navigator.toNamed('/post/5?code=12345');
    const dialog = navigator.openDialog(() => null);
    dialog.close();
    // Going back brings another screen on top, so `/dashboard` is traced a second time, unlike
    // after the closed dialog.
    navigator.back();
    void navigator.offNamed('/faq');

    expect(
      reporter.breadcrumbs.map((crumb) => [
        crumb.category,
        crumb.data?.action,
        crumb.data?.from,
        crumb.data?.to,
      ]),
    ).toEqual([
      ['navigation', 'push', '(none)', '/dashboard'],
      ['navigation', 'push', '/dashboard', '/post/5?code=***'],
      ['navigation', 'push', '/post/5?code=***', '(dialog)'],
      ['navigation', 'pop', '(dialog)', '/post/5?code=***'],
      ['navigation', 'pop', '/post/5?code=***', '/dashboard'],
      ['navigation', 'replace', '/dashboard', '/faq'],
    ]);
    // Closing the dialog shows the same screen again: no second trace of it.
    expect(reporter.tracedRoutes).toEqual(['/dashboard', '/post/:id', '/dashboard', '/faq']);
  });
});

describe('SentryErrorReporter', () => {
  it('samples every trace and profile, and takes navigation from the observer rather than the history', async () => {
    await new SentryErrorReporter().init({
      dsn: 'https://0123456789abcdef0123456789abcdef@reports.example/7',
      release: 'korvanel@1.0.0+1',
      environment: 'App',
    });
    const options = sentry.init.mock.calls[0]![0] as Record<string, unknown>;
    // A rate of 1 means that all are sampled; lowering either one drops reports.
    expect([options.tracesSampleRate, options.profileSessionSampleRate, options.profileLifecycle]).toEqual([
      1,
      1,
      'trace',
    ]);
    expect((options.integrations as { name: string }[]).map((integration) => integration.name)).toEqual([
      'Breadcrumbs',
      'BrowserTracing',
      'BrowserProfiling',
    ]);
    // Both switches turn off the SDK's own watching of the history. With them on, a navigation
    // would be recorded by the SDK as well as by the observer.
    expect(sentry.breadcrumbsIntegration).toHaveBeenCalledWith({ history: false });
    expect(sentry.browserTracingIntegration).toHaveBeenCalledWith({ instrumentNavigation: false });
  });
});

describe('reports before the reporter starts', () => {
  it('are held and handed over in order to the reporter that starts, which then takes the later ones', () => {
    // From here until `use`, no reporter receives the calls; one of each kind is made to show that
    // none is lost.
    errorReporting.hold();
    const early = new Error('before the reporter');
    errorReporting.addBreadcrumb({ category: 'navigation', message: 'push /splash' });
    errorReporting.capture(early, { step: 'start' });
    errorReporting.setUser({ id: '7' });
    errorReporting.traceRoute('/splash');
    // Holding again keeps what is held.
    errorReporting.hold();
    const reporter = new SinkErrorReporter(false);
    errorReporting.use(reporter);
    errorReporting.capture('after');
    expect([
      reporter.errors,
      reporter.breadcrumbs.map((b) => b.message),
      reporter.user,
      reporter.tracedRoutes,
    ]).toEqual([[early, 'after'], ['push /splash'], { id: '7' }, ['/splash']]);
  });

  it('keeps the latest calls when far more come than it holds', () => {
    errorReporting.hold();
    // The captured values are 0 to 249. With 200 kept, the oldest 50 (0 to 49) are dropped, so the
    // first one handed over is 50 and the last is 249.
    for (let n = 0; n < 250; n++) errorReporting.capture(n);
    const reporter = new SinkErrorReporter(false);
    errorReporting.use(reporter);
    expect([reporter.errors.length, reporter.errors[0], reporter.errors.at(-1)]).toEqual([200, 50, 249]);
  });
});
