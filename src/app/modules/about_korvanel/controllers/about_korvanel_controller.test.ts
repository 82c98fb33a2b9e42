/*
 * Drives `openLink` with a faked launcher and a faked dialog, and checks what is launched, when
 * the user is asked and what is reported. The harness records the dialog's answers and the
 * reported errors. The first table holds the outcomes that end in silence, the second those that
 * end in one error.
 */
import type { TabOutcome } from '@/platform/new_tab';
import type { UrlLauncher } from '@/platform/url_launcher';
import { AboutKorvanelController } from './about_korvanel_controller';

function harness(answer: () => Promise<TabOutcome>, tap: TabOutcome = 'blocked') {
  const launch = vi.fn<UrlLauncher['launch']>(answer);
  const asked: TabOutcome[] = [];
  const reported: unknown[] = [];
  const controller = new AboutKorvanelController({
    launcher: { launch },
    askToOpenTab: async () => {
      asked.push(tap);
      return tap;
    },
    report: (error) => reported.push(error),
  });
  return { controller, launch, asked, reported };
}

describe('AboutKorvanelController.openLink', () => {
  it.each<[string, TabOutcome, TabOutcome[]]>([
    ['the platform opened it', 'opened', []],
    ['a blocked tab was opened by the tap on the dialog', 'blocked', ['opened']],
    ['a blocked tab was left in the dialog', 'blocked', ['blocked']],
  ])('opens the link and reports nothing when %s', async (_case, first, asks) => {
    // `asks` serves twice: its first item is the dialog's answer, and the whole list is what must
    // have been recorded. For 'opened' it is empty, so the dialog must not be asked at all.
    const { controller, launch, asked, reported } = harness(async () => first, asks[0]);
    await controller.openLink('https://t.me/korvanel');
    expect(launch).toHaveBeenCalledWith('https://t.me/korvanel');
    expect(asked).toEqual(asks);
    expect(reported).toEqual([]);
  });

  it.each<[string, () => Promise<TabOutcome>, TabOutcome]>([
    ['refused it', async () => 'refused', 'blocked'],
    ['refused it even on the tap on the dialog', async () => 'blocked', 'refused'],
    ['failed', async () => Promise.reject(new Error('no window')), 'blocked'],
  ])('reports "Could not launch" and the address when the platform %s', async (_case, answer, tap) => {
    const { controller, reported } = harness(answer, tap);
    await controller.openLink('tg://resolve?domain=korvanel');
    // A rejected launch ends as the same single error as a refusal; its own message, 'no window',
    // is not passed on.
    expect(reported).toHaveLength(1);
    expect((reported[0] as Error).message).toBe('Could not launch tg://resolve?domain=korvanel');
  });
});
