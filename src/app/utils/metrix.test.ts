/*
 * Checks that events reach the current channel with text attributes and that a failing channel
 * never disturbs the caller. Each test installs its own channel in the shared holder before
 * sending, and the hook below puts a fresh browser channel back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Metrix } from '@/app/utils/metrix';
import { errorReporting, SinkErrorReporter } from '@/platform/error_reporting';
import { BrowserMetrixChannel, metrixChannel, type MetrixChannel } from '@/platform/metrix';

/**
 * A timer callback runs after pending promise callbacks, so rejections have reached their handlers
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => metrixChannel.use(new BrowserMetrixChannel()));

describe('Metrix.newEvent', () => {
  test('sends the slug with text attributes; missing ids and prices are "-1", a missing title "unknown"', () => {
    const channel = new BrowserMetrixChannel(() => '');
    metrixChannel.use(channel);
    Metrix.newEvent('ptkwq');
    Metrix.newEvent('uikse', { id: 12, title: null, price: undefined });
    Metrix.newEvent('vuqdu', { id: null, title: 'ریاضی' });
    Metrix.newEvent('upoaf', { field_id: 2, field_title: undefined });
    // Numbers arrive as text. "field_title" falls under the title rule through its "_title"
    // ending, so it becomes "unknown" and not "-1".
    expect(channel.events).toEqual([
      { slug: 'ptkwq', attributes: {} },
      { slug: 'uikse', attributes: { id: '12', title: 'unknown', price: '-1' } },
      { slug: 'vuqdu', attributes: { id: '-1', title: 'ریاضی' } },
      { slug: 'upoaf', attributes: { field_id: '2', field_title: 'unknown' } },
    ]);
  });

  test('never throws: no channel, a throwing channel and a rejecting one are only reported', async () => {
    const reporter = new SinkErrorReporter(false);
    errorReporting.use(reporter);
    const throwing: MetrixChannel = {
      name: 'Metrix',
      invokeMethod: () => {
        throw new Error('boom');
      },
    };
    const rejecting: MetrixChannel = {
      name: 'Metrix',
      invokeMethod: () => Promise.reject(new Error('gone')),
    };
    // With null, newEvent raises its own error inside its try block, so this case is reported like
    // the throwing channel.
    for (const channel of [null, throwing, rejecting]) {
      metrixChannel.use(channel);
      expect(() => Metrix.newEvent('elmur', { id: undefined })).not.toThrow();
    }
    // The rejecting channel is reported only once its promise callback runs; counting earlier
    // would find two errors, not three.
    await flush();
    expect(reporter.errors).toHaveLength(3);
  });

  test('posts to the development server when one is set, and a failed post is swallowed', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const channel = new BrowserMetrixChannel(() => 'http://127.0.0.1:9999/');
    metrixChannel.use(channel);
    const reporter = new SinkErrorReporter(false);
    errorReporting.use(reporter);
    Metrix.newEvent('jxtzw', { id: 5, title: 'فیزیک' });
    await flush();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] ?? [];
    // The base address ends in a slash, yet the path must not get a double one.
    expect(url).toBe('http://127.0.0.1:9999/__dev/analytics');
    expect(JSON.parse(String(init?.body))).toEqual({
      channel: 'Metrix',
      method: 'newEvent',
      arguments: { slug: 'jxtzw', attributes: { id: '5', title: 'فیزیک' } },
    });
    // The failed post stays inside the channel: nothing is reported, and the event is still
    // recorded.
    expect(reporter.errors).toHaveLength(0);
    expect(channel.events).toHaveLength(1);
  });
});
