/*
 * Exercises link opening at two levels. openTextLink is called directly with a launcher that
 * records its calls and answers with a fixed outcome, so routing and reporting are seen without a
 * browser. LinkifiedText is then rendered and clicked with window.open mocked, which takes the
 * click through the default launcher.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { TabOutcome } from '@/platform/new_tab';
import type { LinkLauncher } from '@/platform/url_launcher';
import { renderKit } from '@/test_support/kit_test_support';
import { LinkifiedText, openTextLink } from './linkified_text';

function fakeLauncher(outcome: TabOutcome = 'opened') {
  const calls: string[] = [];
  const launcher: LinkLauncher = {
    // The comma expression records the call first, then yields the outcome that the promise
    // resolves to.
    launch: async (address) => (calls.push(`tab ${address}`), outcome),
    launchMail: async (address) => (calls.push(`mail ${address}`), outcome),
  };
  return { launcher, calls };
}

describe('openTextLink', () => {
  it('sends a web address to a tab and an e-mail address to the mail program', async () => {
    const { launcher, calls } = fakeLauncher();
    await openTextLink('https://korvanel.ir/a', { launcher });
    await openTextLink('mailto:info@korvanel.ir', { launcher });
    expect(calls).toEqual(['tab https://korvanel.ir/a', 'mail mailto:info@korvanel.ir']);
  });

  it('offers a blocked tab in the dialog, and reports one that cannot open', async () => {
    const reported: unknown[] = [];
    const asked: string[] = [];
    const blocked = fakeLauncher('blocked');
    const outcome = await openTextLink('https://korvanel.ir/a', {
      launcher: blocked.launcher,
      askToOpenTab: async (open) => (asked.push('asked'), open()),
      report: (error) => reported.push(error),
    });
    // Only "refused" is reported, so this blocked tab leaves `reported` empty and the list checked
    // below holds the second address alone.
    expect([outcome, asked]).toEqual(['blocked', ['asked']]);
    await openTextLink('https://korvanel.ir/b', {
      launcher: fakeLauncher('refused').launcher,
      report: (error) => reported.push(error),
    });
    expect(reported.map((error) => (error as Error).message)).toEqual([
      'Could not launch https://korvanel.ir/b',
    ]);
  });
});

describe('LinkifiedText', () => {
  it('makes links of web and e-mail addresses only, each running left to right', async () => {
    const replace = vi.fn();
    const tab = { opener: window, location: { replace }, close: vi.fn() } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    renderKit(
      <LinkifiedText text="سایت https://korvanel.ir/a و ایمیل info@korvanel.ir؛ نه javascript:alert(1)" />,
    );
    const links = screen.getAllByRole('link');
    expect(
      links.map((link) => [link.textContent, link.getAttribute('href'), link.getAttribute('dir')]),
    ).toEqual([
      ['korvanel.ir/a', 'https://korvanel.ir/a', 'ltr'],
      ['info@korvanel.ir', 'mailto:info@korvanel.ir', 'ltr'],
    ]);
    // The script address survives as plain text; the list above has already shown that it became
    // no link.
    expect(screen.getByText(/javascript:alert\(1\)/)).toBeInTheDocument();
    fireEvent.click(links[0]!);
    expect(open).toHaveBeenCalledWith('', '_blank');
    // The click handler does not wait for openTextLink, so the address may arrive after the click
    // returns: the tab is opened blank first and then given its address.
    await expect.poll(() => replace.mock.calls).toEqual([['https://korvanel.ir/a']]);
  });
});
