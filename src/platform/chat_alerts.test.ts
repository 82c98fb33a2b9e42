import { BrowserChatAlerts, notificationToneAddress, vibrationMs } from './chat_alerts';

/**
 * A zero timer fires after the promise callbacks already queued, so a rejected play() has gone
 * through its catch by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp({
  active = true,
  play = () => Promise.resolve(),
}: { active?: boolean; play?: () => Promise<void> } = {}) {
  const created: string[] = [];
  const plays: number[] = [];
  const vibrations: number[] = [];
  // Starting at 7 makes the rewind visible: plays records the position at the moment of playing,
  // so a 0 shows that currentTime was reset before play() and not after it.
  const audio = { currentTime: 7, play: () => (plays.push(audio.currentTime), play()) };
  const alerts = new BrowserChatAlerts({
    createAudio: (source) => (created.push(source), audio),
    hasBeenActive: () => active,
    vibrate: (pattern) => (vibrations.push(pattern), true),
  });
  return { alerts, created, plays, vibrations };
}

describe('BrowserChatAlerts', () => {
  it('plays the tone from its start on one player, made at the first message', () => {
    const { alerts, created, plays } = setUp();
    alerts.playNotificationSound();
    alerts.playNotificationSound();
    expect(created).toEqual([notificationToneAddress]);
    expect(plays).toEqual([0, 0]);
  });

  it('is silent before the first gesture, and a refused or failing player is ignored', async () => {
    const silent = setUp({ active: false });
    silent.alerts.playNotificationSound();
    // An empty created list shows that the gesture check comes before the player is made, not just
    // before it plays.
    expect([silent.created, silent.plays]).toEqual([[], []]);
    const refused = setUp({ play: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) });
    refused.alerts.playNotificationSound();
    await settle();
    expect(refused.plays).toEqual([0]);
    const broken = new BrowserChatAlerts({
      createAudio: () => {
        throw new Error('no audio here');
      },
      hasBeenActive: () => true,
    });
    expect(() => broken.playNotificationSound()).not.toThrow();
  });

  it('vibrates briefly, and a device without vibration is no failure', () => {
    const { alerts, vibrations } = setUp();
    alerts.vibrate();
    expect(vibrations).toEqual([vibrationMs]);
    const without = new BrowserChatAlerts({
      vibrate: () => {
        throw new Error('no vibration');
      },
    });
    expect(() => without.vibrate()).not.toThrow();
  });
});
