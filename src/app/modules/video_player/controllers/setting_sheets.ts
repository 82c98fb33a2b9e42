import type { ReactNode } from 'react';
import { navigation } from '@/framework';
import type { CustomVideoPlayerController } from './custom_video_player_controller';

/** The two lists that the settings show: the speeds and the qualities. */
export type SettingSheetType = 'speed' | 'qualities';

/** A settings list shown as a bottom sheet; `result` settles when it has gone. */
export interface SettingSheetHandle {
  close(): void;
  readonly result: Promise<unknown>;
}

export type SettingSheetOpener = (
  type: SettingSheetType,
  player: CustomVideoPlayerController,
) => SettingSheetHandle;

type SheetView = (type: SettingSheetType, player: CustomVideoPlayerController) => ReactNode;

let sheetView: SheetView = () => null;

/** The player's views name the sheet form of their lists here, so the controller needs no view of its own. */
export function setSettingSheetView(view: SheetView): void {
  sheetView = view;
}

/** Shows the list in a bottom sheet on the navigator's stack. */
export const navigatorSettingSheets: SettingSheetOpener = (type, player) =>
  navigation.openBottomSheet(() => sheetView(type, player));
