/** The two lists that the settings show: the speeds and the qualities. */
export type SettingSheetType = 'speed' | 'qualities';

/** A settings list shown as a bottom sheet; `result` settles when it has gone. */
export interface SettingSheetHandle {
  close(): void;
  readonly result: Promise<unknown>;
}
