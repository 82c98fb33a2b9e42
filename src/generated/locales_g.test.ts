/*
 * Checks the Persian texts, which are split into an entry part and a later part, against a fixture
 * of keys and quoted texts. The two parts are merged once at the top, and the tests on single
 * texts read that merged table.
 */
import { settings } from '../app/constants/settings';
import { AppTranslation } from './locales_g';
import { LaterTranslation } from './locales_later_g';
import fixture from './quoted_texts.fixture.json';

const entryPart = AppTranslation.translations.fa!;
const laterPart = LaterTranslation.translations.fa!;
/**
 * On a shared key the later part would silently win, so the first test also requires that the
 * parts share none.
 */
const fa: Readonly<Record<string, string>> = { ...entryPart, ...laterPart };

describe('the Persian table, its two parts together', () => {
  it('is the only table and holds every key once, each part in the order of the whole', () => {
    expect(Object.keys(AppTranslation.translations)).toEqual(['fa']);
    expect(Object.keys(LaterTranslation.translations)).toEqual(['fa']);
    expect(fixture.keys).toHaveLength(673);
    // Filtering the fixture's keys keeps their order, which gives the order expected of a part
    // holding just some of them.
    const inOrder = (part: Readonly<Record<string, string>>) =>
      fixture.keys.filter((key) => Object.hasOwn(part, key));
    expect(Object.keys(entryPart)).toEqual(inOrder(entryPart));
    expect(Object.keys(laterPart)).toEqual(inOrder(laterPart));
    expect(Object.keys(entryPart).filter((key) => Object.hasOwn(laterPart, key))).toEqual([]);
    expect(new Set(Object.keys(fa))).toEqual(new Set(fixture.keys));
  });

  it.each([
    ['the translation table', fixture.quoted],
    ['the feature screens', fixture.quotedByFeatures],
  ])('uses every text quoted by %s exactly', (_, quoted: Record<string, string>) => {
    // A key missing from the table reads as undefined and so is reported as differing too.
    const differing = Object.entries(quoted).filter(([key, text]) => fa[key] !== text);
    expect(differing).toEqual([]);
  });

  it('keeps the blanks that belong to a text', () => {
    for (const key of ['back', 'analyze_from', 'back_to_previous_page', 'journey_to_the_world']) {
      // Matches exactly one trailing space after a non-blank character; the key is passed as the
      // message so a failure names the text.
      expect(fa[key], key).toMatch(/\S $/u);
    }
    expect(fa.confirm_terms_service).toMatch(/^ \S/u);
    expect(fa.denyAccessPermission).toContain('دسترسی  Korvanel');
    // Two zero-width non-joiners in a row are expected; they are escaped because they cannot be
    // seen in the source.
    expect(fa.logout_warning_with_download_manger).toContain('شده\u200c\u200cات');
    expect([fa.hype_messages, fa.weekly_statistics]).toEqual(['پیام\u200cهای شما', 'آمار این هفته\u200cات']);
  });

  it('has no empty text', () => {
    // Trimming first makes a text of nothing but blanks count as empty.
    const empty = Object.entries(fa).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('takes the copyright lines from the build settings', () => {
    expect(fa.copyright_fa).toBe(settings.copyrightFa);
    expect(fa.copyright_en).toBe(settings.copyrightEn);
  });
});
