/*
 * Checks the lookup of Persian texts by key, with parameters, by study field and by enumeration
 * member, where a missing key shows up as the key itself. Those cases share the module imported
 * here. The loading case imports a copy of its own, because the merged table and the state of its
 * load live in module variables and outlast a test.
 */
import { Gender, NewsFilters, PaymentType, SortTypeComments } from '../constants/enums';
import { appLocale, fieldName, tr, trEnum, trParams } from './translate';

describe('tr', () => {
  it('gives the text of a key', () => {
    expect(tr('connection_failed')).toBe('خطا در اتصال به سرور');
  });

  it.each(['field_4', 'no_such_key', ''])('gives a key the table lacks (%j) unchanged', (key) => {
    expect(tr(key)).toBe(key);
  });

  it('uses the fa-IR locale', () => {
    expect(appLocale.tag).toBe('fa-IR');
  });
});

describe('trParams', () => {
  it('writes a Tokli price with ordinary digits', () => {
    expect(trParams('get_with_n_toklis', { count: 12 })).toBe('گرفتن با 12 Tokli');
  });

  it('keeps the blank and the comma around an empty plan title', () => {
    expect(trParams('with_select_plan_toklis_will_add', { plan: '', count: 30 })).toBe(
      'با انتخاب طرح ، 30 Tokli به سبدت اضافه میشه.',
    );
  });

  // This text is no key of the table, so tr hands it back and it serves as its own template.
  it('replaces every occurrence of a parameter and leaves unknown ones', () => {
    expect(trParams('@a, @a and @b', { a: 'x' })).toBe('x, x and @b');
  });
});

describe('fieldName', () => {
  it.each([
    [1, 'رشته تجربی'],
    [2, 'رشته انسانی'],
    [3, 'رشته ریاضی'],
    [4, 'field_4'],
    [undefined, 'نامشخص'],
    [null, 'نامشخص'],
  ])('names field %j', (id, expected) => {
    expect(fieldName(id)).toBe(expected);
  });
});

describe('trEnum', () => {
  it('labels the comment sorts in declaration order', () => {
    expect(SortTypeComments.map(trEnum)).toEqual([
      'جدیدترین',
      'قدیمی\u200cترین',
      'بیشترین لایک',
      'بالاترین امتیاز',
      'پایین ترین امتیاز',
    ]);
  });

  it('has a label for every member shown to the user', () => {
    for (const member of [...Gender, ...NewsFilters, ...PaymentType, ...SortTypeComments]) {
      expect(trEnum(member), member).not.toBe(member);
    }
    expect(trEnum('Gender.male')).toBe('آقا');
  });
});

describe('loadTexts', () => {
  // Runs even when the test stops halfway, so the throwing mock does not stay registered.
  afterEach(() => {
    vi.doUnmock('@/generated/locales_later_g');
  });

  it('brings the later part with the code that withTexts loads, and tries again after a failed load', async () => {
    vi.resetModules();
    // doMock is not hoisted, so it applies to imports that run after it; the error comes only when
    // withTexts asks for the chunk.
    vi.doMock('@/generated/locales_later_g', () => {
      throw new Error('offline');
    });
    const fresh = await import('./translate');
    expect(fresh.tr('faq')).toBe('faq');
    // The code itself loads here; the failure of the texts alone rejects the pair.
    await expect(fresh.withTexts(async () => 'code')).rejects.toThrow();
    expect(fresh.tr('faq')).toBe('faq');

    vi.doUnmock('@/generated/locales_later_g');
    // The failed load cleared its stored promise, so this call imports the chunk anew.
    await expect(fresh.withTexts(async () => 'code')).resolves.toBe('code');
    expect(fresh.tr('faq')).toBe('سوالات متداول');
    expect(fresh.tr('connection_failed')).toBe('خطا در اتصال به سرور');
  });
});
