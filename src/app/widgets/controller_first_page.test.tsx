/*
 * Checks the order in which controllerFirstPage builds a controller, waits for its reply and asks
 * for the page's code. Fake hooks and loaders write to a shared log, and the tests compare that
 * log with the expected sequence. Two tests use fake timers to stop one millisecond short of
 * codeWaitMs, where the wait is still running.
 */
import { act, render, screen } from '@testing-library/react';
import { codeWaitMs, controllerFirstPage } from './controller_first_page';

/** A page whose controller sends its request a few promise jobs after it is built, as the REST client does. */
function page() {
  const log: string[] = [];
  let built = false;
  const Page = controllerFirstPage(
    () => {
      // The page calls this hook on each render, so the flag keeps a second render from logging
      // another request.
      if (built) return;
      built = true;
      void (async () => {
        // Five promise jobs still finish before the zero-delay timer that asks for the code when
        // no reply is given, which is what fixes the order of the log.
        for (let job = 0; job < 5; job++) await Promise.resolve();
        log.push('request sent');
      })();
    },
    async () => {
      log.push('code asked');
      return () => <p>the page</p>;
    },
  );
  return { Page, log };
}

describe('a page built after its controller', () => {
  test("its controller's first request goes out before its code is asked for", async () => {
    const { Page, log } = page();
    render(<Page />);
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(log).toEqual(['request sent', 'code asked']);
  });

  test('with a reply to wait for, its code is asked for once the reply is in, or at the latest after a wait', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      let reply!: () => void;
      const replied = new Promise<void>((resolve) => (reply = resolve));
      // Each call makes a page with its own loaded code, while both wait on the one reply.
      const make = () =>
        controllerFirstPage(
          () => 'the controller',
          async () => {
            log.push('code asked');
            return () => <p>the page</p>;
          },
          (controller) => {
            log.push(`waits on ${controller}`);
            return replied;
          },
        );
      render(
        <>
          {[make(), make()].map((Page, index) => (
            <Page key={index} />
          ))}
        </>,
      );
      await act(() => vi.advanceTimersByTimeAsync(codeWaitMs - 1));
      expect(log).toEqual(['waits on the controller', 'waits on the controller']);
      // The reply frees both pages at once; the end of the wait asks for nothing more.
      await act(async () => reply());
      expect(log.slice(2)).toEqual(['code asked', 'code asked']);
      expect(screen.getAllByText('the page')).toHaveLength(2);
      // Passing the full wait proves that the reply's request for code is not repeated: the log
      // stays at two waits and two requests.
      await act(() => vi.advanceTimersByTimeAsync(codeWaitMs));
      expect(log).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a reply that never comes: the code is asked for after the wait', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const Page = controllerFirstPage(
        () => undefined,
        async () => {
          log.push('code asked');
          return () => <p>the page</p>;
        },
        () => new Promise(() => {}),
      );
      render(<Page />);
      await act(() => vi.advanceTimersByTimeAsync(codeWaitMs - 1));
      expect(log).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(log).toEqual(['code asked']);
      expect(screen.getByText('the page')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  test('code fetched ahead shows at once, without being asked for again', async () => {
    const { Page, log } = page();
    Page.preload();
    // The loaded view is stored in a promise job, so the test lets jobs run before rendering. They
    // are too few for the five-job request, which is therefore absent from the log.
    await Promise.resolve();
    await Promise.resolve();
    render(<Page />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(log).toEqual(['code asked']);
  });
});
