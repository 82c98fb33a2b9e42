import { AppTranslation, type TranslationKey } from '@/generated/locales_g';
import { toStringE } from '../constants/enums';

/** The application's locale and its fallback: Persian as spoken in Iran. */
export const appLocale = { languageCode: 'fa', countryCode: 'IR', tag: 'fa-IR' } as const;
export const fallbackLocale = appLocale;

/** Shown for a study field when there is no field id. */
const unknownField = 'نامشخص';

type Tables = { readonly translations: Readonly<Record<string, Readonly<Record<string, string>>>> };

function tableOf({ translations }: Tables): Readonly<Record<string, string>> {
  return translations[appLocale.languageCode] ?? translations[fallbackLocale.languageCode] ?? {};
}

// The entry comes with the keys of what it shows itself; the rest of the table is a chunk that the
// code past the entry loads with itself (`withTexts`), merged in here when it comes.
const texts: Record<string, string> = Object.assign(
  Object.create(null) as Record<string, string>,
  tableOf(AppTranslation),
);
const laterPart: { loading?: Promise<void>; loaded?: boolean } = {};

/**
 * Loads the texts the entry does not carry, once; a failed load is tried again by the next call.
 * Code outside the entry calls `tr` only once this has resolved (the route loaders see to it).
 */
export function loadTexts(): Promise<void> {
  laterPart.loading ??= import('@/generated/locales_later_g').then(
    ({ LaterTranslation }) => {
      Object.assign(texts, tableOf(LaterTranslation));
      laterPart.loaded = true;
    },
    (error: unknown) => {
      laterPart.loading = undefined;
      throw error;
    },
  );
  return laterPart.loading;
}

/** Whether the texts past the entry's are there. */
export function textsLoaded(): boolean {
  return laterPart.loaded === true;
}

/** A module of code outside the entry, loaded together with the texts it may show. */
export async function withTexts<M>(load: () => Promise<M>): Promise<M> {
  const [module] = await Promise.all([load(), loadTexts()]);
  return module;
}

/** The text of a key; a key the table lacks gives the key itself, so a missing entry shows on screen. */
export function tr(key: TranslationKey | (string & {})): string {
  return texts[key] ?? key;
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
