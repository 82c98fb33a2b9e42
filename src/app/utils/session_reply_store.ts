import { appGlobals } from '@/app/app_globals';
import type { CustomPopup } from '@/app/data/models/custom_popup';
import { storage } from '@/platform/key_value_store';

/** What the session check and the sign-in reply both carry in their settings. */
export interface ServerSettingsReply {
  dynamicTexts: Map<string, string | null>;
  popups: CustomPopup[];
}

/** Replaces the server's texts and route pop-ups held in memory. */
export function applyServerSettings(reply: ServerSettingsReply): void {
  const texts: Record<string, string> = {};
  // A text the server sends as null is no text; readers of the map see it as absent.
  for (const [key, value] of reply.dynamicTexts) if (value !== null) texts[key] = value;
  appGlobals.setServerSettings(texts, reply.popups);
}

/** An absent value leaves no stale one of an earlier session behind. */
export function writeOrRemove(key: string, value: string | number | undefined): Promise<void> {
  return value === undefined ? storage.remove(key) : storage.write(key, value);
}
