import type { UrlLauncher } from '@/platform/url_launcher';
import { AboutKorvanelController } from './about_korvanel_controller';

function harness(answer: () => Promise<boolean>) {
  const launch = vi.fn<UrlLauncher['launch']>(answer);
  const reported: unknown[] = [];
  const controller = new AboutKorvanelController({
    launcher: { launch },
    report: (error) => reported.push(error),
  });
  return { controller, launch, reported };
}

describe('AboutKorvanelController.openLink', () => {
  it('opens the link and reports nothing when the platform opened it', async () => {
    const { controller, launch, reported } = harness(async () => true);
    await controller.openLink('https://t.me/korvanel');
    expect(launch).toHaveBeenCalledWith('https://t.me/korvanel');
    expect(reported).toEqual([]);
  });

  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('no window'))],
  ])('reports "Could not launch" and the address when the platform %s', async (_case, answer) => {
    const { controller, reported } = harness(answer);
    await controller.openLink('tg://resolve?domain=korvanel');
    expect(reported).toHaveLength(1);
    expect((reported[0] as Error).message).toBe('Could not launch tg://resolve?domain=korvanel');
  });
});
