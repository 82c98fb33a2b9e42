/** "12.0" gives "12" (every ".0" goes once the text ends with one); "12.5" stays. */
export function removeZeroDouble(text: string): string {
  return text.endsWith('.0') ? text.replaceAll('.0', '') : text;
}

/** Runs of four joined by " - "; a shorter last run is appended without a separator. */
export function cardNumberFormat(text: string): string {
  const runs: string[] = [];
  let index = 0;
  for (; index + 4 <= text.length; index += 4) runs.push(text.slice(index, index + 4));
  return runs.join(' - ') + text.slice(index);
}
