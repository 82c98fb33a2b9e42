import { render, screen } from '@testing-library/react';
import { controllerFirstPage } from './controller_first_page';

/** A page whose controller sends its request a few promise jobs after it is built, as the REST client does. */
function page() {
  const log: string[] = [];
  let built = false;
  const Page = controllerFirstPage(
    () => {
      if (built) return;
      built = true;
      void (async () => {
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

  test('code fetched ahead shows at once, without being asked for again', async () => {
    const { Page, log } = page();
    Page.preload();
    await Promise.resolve();
    await Promise.resolve();
    render(<Page />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(log).toEqual(['code asked']);
  });
});
