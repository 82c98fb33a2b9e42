/*
 * Checks the grid arithmetic, the load states and the opening of a card without network or
 * navigation: the controller takes its api and open functions through the constructor, and the
 * tests pass in their own.
 */
import { describe, expect, it } from 'vitest';
import { Major } from '@/app/data/models/major';
import { Post } from '@/app/data/models/post';
import type { NamedOptions } from '@/framework';
import { IntroductionMajorsController, majorCardRatio, majorColumns } from './introduction_majors_controller';

describe('the majors catalogue', () => {
  // 100 / 130 rounds down to 0 and is raised to 1; 390 / 130 is exactly 3; 600 gives 4 and is the
  // first width with the narrower ratio; 1200 / 130 is about 9.2, so 9.
  it.each([
    [100, 1, 1.0],
    [390, 3, 1.0],
    [600, 4, 0.7],
    [1200, 9, 0.7],
  ])('a width of %i gives %i columns at the ratio %f', (width, columns, ratio) => {
    expect([majorColumns(width), majorCardRatio(width)]).toEqual([columns, ratio]);
  });

  it('an empty list is the empty state; a failure the error, and the retry loads again', async () => {
    // One reply is taken per load, in order, so the test must call getMajors exactly as often as
    // there are replies.
    const replies: (() => Promise<Major[]>)[] = [
      () => Promise.reject(new Error('down')),
      () => Promise.resolve([]),
    ];
    const controller = new IntroductionMajorsController({ api: { getMajors: () => replies.shift()!() } });
    await controller.getMajors();
    expect(controller.majors.status).toBe('error');
    await controller.getMajors();
    expect(controller.majors.status).toBe('empty');
  });

  it('a card opens its post as Lisvo content; one without a post opens nothing', () => {
    const opened: [string, NamedOptions][] = [];
    const controller = new IntroductionMajorsController({
      api: { getMajors: async () => [] },
      open: (route, options) => opened.push([route, options]),
    });
    // The post's id comes from postId, 57, and not from the major's own id, 3.
    controller.openMajor(new Major({ id: 3, title: 'حقوق', postId: 57, type: 'text', marked: true }));
    controller.openMajor(new Major({ id: 4, title: 'بدون پست' }));
    expect(opened).toHaveLength(1);
    const [route, options] = opened[0]!;
    expect([route, options.parameters]).toEqual(['/post/57', { type: 'lisvo' }]);
    const { data, type } = options.arguments as { data: Post; type: string };
    expect(data).toBeInstanceOf(Post);
    expect([data.id, data.title, data.type, data.marked, type]).toEqual([57, 'حقوق', 'text', true, 'lisvo']);
  });
});
