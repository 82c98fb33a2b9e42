/*
 * Checks the placeholder title table against the app's routes and translations, and its lookup
 * with present, absent and inherited names.
 */
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { placeholderTitleKey, placeholderTitleKeys } from './placeholder_titles';

describe('placeholder titles', () => {
  it('name only routes of the table, each with a Persian text', () => {
    const routes = new Set<string>(
      Object.values(AppRoutes).filter((value): value is string => typeof value === 'string'),
    );
    for (const [route, key] of Object.entries(placeholderTitleKeys)) {
      expect(routes, route).toContain(route);
      expect(tr(key), key).toMatch(/[\u0600-\u06ff]/);
    }
  });

  // Every object inherits 'constructor', so plain indexing would return a function; the
  // own-property check gives undefined.
  it.each([
    ['/comments-replies', 'replies'],
    ['/faq', undefined],
    ['constructor', undefined],
  ])('%s has the key %s', (route, key) => {
    expect(placeholderTitleKey(route)).toBe(key);
  });
});
