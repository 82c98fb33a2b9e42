import type { TranslationKey } from '@/generated/locales_g';

/** Titles of the routes whose screens are still to come, by route pattern. */
export const placeholderTitleKeys: Readonly<Record<string, TranslationKey>> = {
  '/comments-replies': 'replies',
};

/** Shown for a route the translation table has no title for. */
export const comingSoonTitle = 'این بخش به\u200cزودی می\u200cآید';

/** The key of a route's title, when the table has one. */
export function placeholderTitleKey(route: string): TranslationKey | undefined {
  return Object.hasOwn(placeholderTitleKeys, route) ? placeholderTitleKeys[route] : undefined;
}
