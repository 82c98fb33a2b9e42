import { makeAutoObservable } from 'mobx';
import type { Theme } from '@mui/material/styles';
import { StoredValues } from '@/app/constants/storage_keys';
import { themeForField } from '@/app/theme/app_theme';
import { restartSignal } from '@/app/restart';
import { onSignOut } from '@/app/utils/erase_all_user_data';
import { readStored } from '@/platform/key_value_store';

/** The stored study field, 1 when absent or unreadable. */
export function storedStudyField(): number {
  return readStored(StoredValues.userField);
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
