import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControlsTimer } from './player_timers';
import type { SettingSheetHandle, SettingSheetType } from './setting_sheets';

export type SettingType = '' | SettingSheetType;

export interface SettingsMenuDependencies {
  /** Shows a list as a bottom sheet. */
  openSheet: (type: SettingSheetType) => SettingSheetHandle;
  /** Narrow screens outside full screen show the lists as sheets; elsewhere they are a card in the player. */
  usesSheets: () => boolean;
  controls: Pick<ControlsTimer, 'start' | 'cancel'>;
}

/**
 * The player's settings: the card inside the player (the menu, the speeds or the qualities), open or
 * closed, and the bottom sheet of one list. The controls stay while the card is open.
 */
export class SettingsMenu {
  isSettingOpen = false;
  selectedSettingType: SettingType = '';
  /** The sheet shown, until it has gone. */
  private sheet: SettingSheetHandle | undefined = undefined;

  constructor(private readonly deps: SettingsMenuDependencies) {
    makeObservable<this, 'sheet' | 'flip' | 'sheetGone'>(this, {
      isSettingOpen: observable,
      selectedSettingType: observable,
      sheet: observableRef,
      openCloseSettingPages: action,
      openCloseSetting: action,
      setSelectedSettingType: action,
      closeOpen: action,
      closeCard: action,
      flip: action,
      sheetGone: action,
    });
  }

  get isSettingSheetOpen(): boolean {
    return this.sheet !== undefined;
  }

  /** A button of the bar: the speeds or the qualities (as a sheet), or the card on that page. */
  openCloseSettingPages(type: string): void {
    if (this.deps.usesSheets()) {
      if (type === 'speed' || type === 'qualities') this.openSheet(type);
      return;
    }
    if (!this.isSettingOpen) this.selectedSettingType = type as SettingType;
    this.flip();
  }

  /** The settings button and the dimmed area: a shown sheet closes, else the card opens or closes. */
  openCloseSetting(): void {
    if (this.deps.usesSheets() && this.sheet) this.sheet.close();
    else this.flip();
  }

  setSelectedSettingType(type: string): void {
    this.selectedSettingType = type as SettingType;
  }

  /** Closes a shown sheet or the open card; a closed card stays closed. */
  closeOpen(): void {
    if (this.sheet) this.sheet.close();
    else if (this.isSettingOpen) this.flip();
  }

  /** Leaving full screen: the card closes. */
  closeCard(): void {
    if (this.isSettingOpen) this.flip();
  }

  dispose(): void {
    this.sheet?.close();
  }

  private openSheet(type: SettingSheetType): void {
    const sheet = this.deps.openSheet(type);
    this.sheet = sheet;
    void sheet.result.then(() => this.sheetGone(sheet));
  }

  private sheetGone(sheet: SettingSheetHandle): void {
    if (this.sheet === sheet) this.sheet = undefined;
  }

  private flip(): void {
    this.isSettingOpen = !this.isSettingOpen;
    if (this.isSettingOpen) this.deps.controls.cancel();
    else this.deps.controls.start();
  }
}
