// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AnimationController } from './animation_controller';

afterEach(() => vi.useRealTimers());

describe('AnimationController', () => {
  test('moves to its target over the duration, clamped to 0..1, and a new move stops the old one', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const controller = new AnimationController(1);
    const first = controller.animateTo(0, 100);
    // Frames come every 16 ms and the first one only sets the start time, so after 48 ms the value
    // is about 1 - 32/100 = 0.68.
    vi.advanceTimersByTime(48);
    expect(controller.value).toBeGreaterThan(0);
    expect(controller.value).toBeLessThan(1);
    // Starting this move settles the first promise, so awaiting that one needs no further timer
    // steps. The target 2 is clamped to 1.
    const second = controller.animateTo(2, 100);
    await first;
    vi.advanceTimersByTime(200);
    await second;
    expect(controller.value).toBe(1);
    controller.setValue(-3);
    expect(controller.value).toBe(0);
  });
});
