import { settings } from '../app/constants/settings';
import { AppTranslation } from './locales_g';
import fixture from './quoted_texts.fixture.json';

const fa = AppTranslation.translations.fa!;

describe('the Persian table', () => {
  it('is the only table and holds every key in order', () => {
    expect(Object.keys(AppTranslation.translations)).toEqual(['fa']);
    expect(fixture.keys).toHaveLength(669);
    expect(Object.keys(fa)).toEqual(fixture.keys);
  });

  it.each([
    ['the translation table', fixture.quoted],
    ['the feature screens', fixture.quotedByFeatures],
  ])('uses every text quoted by %s exactly', (_, quoted: Record<string, string>) => {
    const differing = Object.entries(quoted).filter(([key, text]) => fa[key] !== text);
    expect(differing).toEqual([]);
  });

  it('keeps the blanks that belong to a text', () => {
    for (const key of ['back', 'analyze_from', 'back_to_previous_page', 'journey_to_the_world']) {
      expect(fa[key], key).toMatch(/\S $/u);
    }
    expect(fa.confirm_terms_service).toMatch(/^ \S/u);
    expect(fa.denyAccessPermission).toContain('دسترسی  Korvanel');
    expect(fa.logout_warning_with_download_manger).toContain('شده\u200c\u200cات');
    expect([fa.hype_messages, fa.weekly_statistics]).toEqual(['پیام\u200cهای شما', 'آمار این هفته\u200cات']);
  });

  it('has no empty text', () => {
    const empty = Object.entries(fa).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('takes the copyright lines from the build settings', () => {
    expect(fa.copyright_fa).toBe(settings.copyrightFa);
    expect(fa.copyright_en).toBe(settings.copyrightEn);
  });
});
