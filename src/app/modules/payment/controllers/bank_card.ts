/**
 * Whether the digits can be a bank card's: at least 16 digits and nothing else, neither the run
 * after the issuer's first two digits (to the 11th) nor the account run (11th to 16th) all zeros,
 * and the first 16 pass the Luhn checksum.
 */
export function isValidBankCard(text: string): boolean {
  if (!/^\d{16,}$/.test(text)) return false;
  if (/^0+$/.test(text.slice(2, 11)) || /^0+$/.test(text.slice(11, 16))) return false;
  let sum = 0;
  for (let position = 0; position < 16; position++) {
    let value = Number(text[position]);
    if (position % 2 === 0) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return sum % 10 === 0;
}
