/*
 * Checks the pure helpers behind the home widgets without rendering anything: badge text, fallback
 * subtitles, enter labels and card colours.
 */
import { HomeItem } from '@/app/data/models/home_item';
import { homeItemColors } from './home_item_colors';
import { enterLabel, largeItemSubtitle } from './home_large_box_item_widget';
import { unreadBadgeText } from './home_newsletter_widget';

describe('home sections', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
  ])('an unread count of %s shows the badge %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // Id 2 takes the fallback text, id 4 has none, and id 1 has one that its own subtitle overrides.
  it.each([
    [new HomeItem({ id: 2 }), 'جدیدترین محتواهای مشاوره ای که نیاز داری'],
    [new HomeItem({ id: 4 }), ''],
    [new HomeItem({ id: 1, subtitle: 'خودش' }), 'خودش'],
  ])('the desktop subtitle of %o is "%s"', (item, text) => {
    expect(largeItemSubtitle(item)).toBe(text);
  });

  // The labels include the translation of "enter_to", so a change to that text changes them too;
  // the last row keeps the blank after it.
  it.each([
    ['دوره های ویدیویی', 'ورود به دوره'],
    ['مشاوره', 'ورود به مشاوره'],
    [undefined, 'ورود به '],
  ])('the enter button of "%s" reads "%s"', (title, label) => {
    expect(enterLabel(new HomeItem({ title }))).toBe(label);
  });

  it('a card without colours, or with an empty list, has a transparent gradient and no accents', () => {
    // Both inputs must take the same branch, as an empty list has no first or last colour to read.
    for (const colors of [undefined, []]) {
      const look = homeItemColors(new HomeItem({ colors }));
      expect(look.first).toBeUndefined();
      expect(look.last).toBeUndefined();
      expect(look.gradient).toContain('rgba(0, 0, 0, 0)');
    }
    expect(homeItemColors(new HomeItem({ colors: [0xff0d47a1, 0xff42a5f5] }))).toMatchObject({
      first: expect.any(String),
      last: expect.any(String),
    });
  });
});
