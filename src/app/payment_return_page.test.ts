import type { AppLink } from '@/platform/app_links';
import { answerWaitMs, returnFromGateway } from './payment_return_page';

/**
 * `heard` is what the sender answers: whether a tab took the link.
 */
function setUp(heard: boolean, address: string) {
  const steps: string[] = [];
  const sent: AppLink[] = [];
  const deps = {
    address: new URL(address),
    replaceAddress: (next: string) => steps.push(`address ${next}`),
    sender: {
      deliver: async (link: AppLink, waitMs: number) => {
        steps.push(`deliver ${waitMs}`);
        sent.push(link);
        return heard;
      },
    },
    close: () => steps.push('close'),
  };
  return { deps, steps, sent };
}

describe('returnFromGateway', () => {
  it('strips the token from the address before anything else, passes the link on and closes once heard', async () => {
    const { deps, steps, sent } = setUp(true, 'https://app.ir/payment-return?status=true&token=A1#x');
    expect(await returnFromGateway(deps)).toBe('received');
    expect(steps).toEqual(['address /payment-return?status=true#x', `deliver ${answerWaitMs}`, 'close']);
    // The link is read before the address is stripped, so it still carries the token.
    expect(sent).toEqual([{ path: '/payment-return', query: { status: 'true', token: 'A1' } }]);
  });

  it('says the app is not open when no tab answers, and stays', async () => {
    const { deps, steps } = setUp(false, 'https://app.ir/payment-return?token=A1&status=false');
    expect(await returnFromGateway(deps)).toBe('notOpen');
    // With no `close` step the tab stays open to show its message.
    expect(steps).toEqual(['address /payment-return?status=false', `deliver ${answerWaitMs}`]);
  });
});
