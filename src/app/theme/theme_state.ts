import { makeAutoObservable } from 'mobx';
import type { Theme } from '@mui/material/styles';
import { StorageKeys } from '@/app/constants/storage_keys';
import { themeForField } from '@/app/theme/app_theme';
import { restartSignal } from '@/app/restart';
import { onSignOut } from '@/app/utils/erase_all_user_data';
import { parseStrictInt } from '@/app/utils/rounding';
import { storage } from '@/platform/key_value_store';

/** The stored study field, 1 when absent or unreadable. */
export function storedStudyField(): number {
  const value = storage.read(StorageKeys.userField);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return parseStrictInt(value) ?? 1;
  return 1;
}

/**
 * The theme shown now. Until the first `refresh` it reads the stored field on each use; `refresh`
 * (at mount, and after the field is written) makes observers follow the stored value.
 */
export class ThemeState {
  field: number | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get theme(): Theme {
    return themeForField(this.field ?? storedStudyField());
  }

  refresh(): void {
    this.field = storedStudyField();
  }
}

export const themeState = new ThemeState();

// Sign-out erases the stored field, so what follows (the sign-in page) has the first theme again.
onSignOut(() => themeState.refresh());
// A restart follows a change of the stored field: the rebuilt tree takes its theme.
restartSignal.onRestart(() => themeState.refresh());
