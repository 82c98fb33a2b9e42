import { AppTranslation, type TranslationKey } from '@/generated/locales_g';
import { toStringE } from '../constants/enums';

/** The application's locale and its fallback: Persian as spoken in Iran. */
export const appLocale = { languageCode: 'fa', countryCode: 'IR', tag: 'fa-IR' } as const;
export const fallbackLocale = appLocale;

/** Shown for a study field when there is no field id. */
const unknownField = 'نامشخص';

function table(): Readonly<Record<string, string>> {
  const { translations } = AppTranslation;
  return translations[appLocale.languageCode] ?? translations[fallbackLocale.languageCode] ?? {};
}

/** The text of a key; a key the table lacks gives the key itself, so a missing entry shows on screen. */
export function tr(key: TranslationKey | (string & {})): string {
  const text = table()[key];
  return text ?? key;
}

/**
 * The text of a key with every "@" + name replaced by its value, entry by entry; numbers are written
 * with ordinary digits.
 */
export function trParams(
  key: TranslationKey | (string & {}),
  params: Readonly<Record<string, string | number>>,
): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) {
    text = text.replaceAll(`@${name}`, String(value));
  }
  return text;
}

/** The name of a study field by its id ("field_" + id); without an id the unknown-field text. */
export function fieldName(id?: number | null): string {
  return id === null || id === undefined ? unknownField : tr(`field_${id}`);
}

/** The label of an enumeration member shown to the user: the translation of its bare name. */
export function trEnum(member: string): string {
  return tr(toStringE(member));
}
