// Phones' Persian keyboards type Persian digits (U+06F0–U+06F9), and Arabic ones Arabic-Indic digits
// (U+0660–U+0669); the fields that take numbers store the digits 0 to 9.
const easternDigits = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** Persian and Arabic-Indic digits become the digits 0 to 9; every other character stays. */
export function toLatinDigits(text: string): string {
  return text.replace(easternDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The digits of a typed or pasted text, in any of the three scripts, as 0 to 9; everything else goes. */
export function latinDigitsOf(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

// The country code in any of its written forms, when the national number's 9 follows it (a 0 may
// stand between). No national number starts with 98, so the 9 is enough to tell them apart.
const countryCode = /^\+?(?:00)?980?(?=9)/;

/** A typed or pasted mobile number as national digits: "+98 912 …", "98912…" and "0098912…" become "0912…". */
export function nationalMobileDigits(text: string): string {
  // Only a leading plus marks a country code: one between digits goes like any other character, so
  // that the field's own text, read again, gives the same digits.
  const withPlus = toLatinDigits(text)
    .replace(/[^0-9+]/g, '')
    .replace(/(?!^)\+/g, '');
  return withPlus.replace(countryCode, '0').replace(/[^0-9]/g, '');
}
