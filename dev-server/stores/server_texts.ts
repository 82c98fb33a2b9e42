// The server's texts that tests switch on and off: the Lisvo tiles' gates and the two about texts.
import { StateSlot, type DevState } from '../state';

/** The keys a test may set; any other is refused, so that a misspelt key cannot pass unnoticed. */
export const switchableTexts = [
  'inactive_error_lisvo_choose_major',
  'inactive_error_lisvo_rank_estimation',
  'inactive_error_lisvo_introduction_fields',
  'inactive_error_lisvo_major_selection',
  'inactive_error_lisvo_compare_fields',
  'inactive_error_lisvo_psychology',
  'about_rank_estimation',
  'about_choose_major',
] as const;

/** A text set (also to ""), or removed again by null. */
export const serverTextsSlot = new StateSlot<Map<string, string>>('server-texts');

export function resetServerTexts(state: DevState): void {
  state.set(serverTextsSlot, new Map());
}

/** The fixture's texts with the switched ones over them. */
export function withSwitchedTexts(
  state: DevState,
  texts: Record<string, string | null>,
): Record<string, string | null> {
  const switched = state.find(serverTextsSlot);
  return switched && switched.size > 0 ? { ...texts, ...Object.fromEntries(switched) } : texts;
}

/** What is wrong with a switch body, or null; a value is a text, or null to remove the key. */
export function switchProblem(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'a JSON object of texts';
  for (const [key, value] of Object.entries(body)) {
    if (!(switchableTexts as readonly string[]).includes(key)) return `unknown text "${key}"`;
    if (value !== null && typeof value !== 'string') return `text "${key}" holds ${JSON.stringify(value)}`;
  }
  return null;
}

export function switchTexts(state: DevState, body: Record<string, string | null>): void {
  const switched = state.get(serverTextsSlot);
  for (const [key, value] of Object.entries(body)) {
    if (value === null) switched.delete(key);
    else switched.set(key, value);
  }
}
