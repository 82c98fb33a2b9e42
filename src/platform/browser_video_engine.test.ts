import { knownDuration } from './browser_video_engine';
import { networkAddress, privateFile } from './media_sources';

describe('what the browser engine accepts', () => {
  test.each([
    [75.04, 75_040],
    [0, 0],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a length of %s s is %s ms', (seconds, milliseconds) => {
    expect(knownDuration(seconds)).toBe(milliseconds);
  });

  test.each([
    '',
    '/media/lesson/master.m3u8',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'blob:http://a/b',
    'data:video/mp4;base64,AAAA',
  ])('the address %j is an engine error', (text) => {
    expect(() => networkAddress(text)).toThrow();
  });

  test('http(s) addresses open as they are', () => {
    expect(networkAddress('HTTPS://Media.example/a b.m3u8')).toBe('https://media.example/a%20b.m3u8');
    expect(networkAddress('http://localhost:8787/media/lesson/lesson_240p.mp4')).toBe(
      'http://localhost:8787/media/lesson/lesson_240p.mp4',
    );
  });

  test.each(['', '/', 'videos/../user.token', './videos/a.mp4', 'videos/a\\b.mp4'])(
    'the file path %j is refused before storage is opened',
    async (path) => {
      await expect(privateFile(path)).rejects.toThrow("not a file of the app's storage");
    },
  );
});
