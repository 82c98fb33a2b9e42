import { expect, test, vi } from 'vitest';
import { Themes } from '@/app/theme/app_theme';
import { ThemeState, themeState } from '@/app/theme/theme_state';
import { StorageKeys } from '@/app/constants/storage_keys';
import { eraseAllUserData, userDataPlaces } from '@/app/utils/erase_all_user_data';
import { MemoryAppFiles } from '@/platform/app_files';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';

const built = vi.hoisted(() => ({ count: 0 }));
vi.mock('@mui/material/styles', async (importOriginal) => {
  const styles = await importOriginal<typeof import('@mui/material/styles')>();
  return {
    ...styles,
    createTheme: (...options: Parameters<typeof styles.createTheme>) => {
      built.count++;
      return styles.createTheme(...options);
    },
  };
});

test('no theme is built at import; each is built once, the first time it is asked for', async () => {
  vi.resetModules();
  built.count = 0;
  const fresh = await import('@/app/theme/app_theme');
  expect(built.count).toBe(0);
  const third = fresh.themeForField(3);
  expect(built.count).toBe(1);
  expect(fresh.themeForField(3)).toBe(third);
  expect(fresh.themeForField(3.7)).toBe(third);
  expect(built.count).toBe(1);
  // Past the last field is the last field's theme, below the first the first's.
  expect(fresh.themeForField(9)).toBe(fresh.themeForField(4));
  expect(fresh.themeForField(-2)).toBe(fresh.themeForField(Number.NaN));
  expect(built.count).toBe(3);
  expect(fresh.Themes.light).toBe(fresh.Themes.light);
  expect(fresh.Themes.themes[2]).toBe(third);
  expect(built.count).toBe(5);
});

test.each([
  [0, '#6a994e', '#95bd80', '#396742'],
  [1, '#3f6290', '#6888b2', '#1f3058'],
  [2, '#ed6d47', '#ee9071', '#e94f23'],
  [3, '#cbc800', '#cb9f00', '#767400'],
])(
  'field theme %i has its primaries, and touches at 50 %% and 20 %% of the light one',
  (index, main, light, dark) => {
    const theme = Themes.themes[index];
    expect(theme?.palette.primary).toMatchObject({ main, light, dark });
    expect(theme?.direction).toBe('rtl');
    expect(theme?.typography.fontFamily).toContain('YekanBakh');
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(light.slice(at, at + 2), 16));
    expect(theme?.palette.touch).toEqual({
      splash: `rgba(${r}, ${g}, ${b}, 0.502)`,
      highlight: `rgba(${r}, ${g}, ${b}, 0.2)`,
    });
  },
);

test('the base theme keeps its own touch colours and page background', () => {
  expect(Themes.light.palette.touch.splash).toBe('rgba(140, 171, 122, 0.125)');
  expect(Themes.light.palette.background.default).toBe('#fdfdfd');
  expect(Themes.light.palette.focusColor).toBe('#9ab68a');
});

test('the shown theme follows the stored field when refreshed', async () => {
  const store = new MemoryKeyValueStore();
  swapKeyValueStore(store);
  const state = new ThemeState();
  state.refresh();
  expect(state.theme.palette.primary.main).toBe('#6a994e');
  await store.write(StorageKeys.userField, 3);
  state.refresh();
  expect(state.theme.palette.primary.main).toBe('#ed6d47');
});

test('sign-out brings back the first theme, as a fresh start has', async () => {
  const store = new MemoryKeyValueStore();
  swapKeyValueStore(store);
  userDataPlaces.files = new MemoryAppFiles();
  userDataPlaces.images = { clear: async () => undefined };
  await store.write(StorageKeys.userField, 2);
  themeState.refresh();
  expect(themeState.theme.palette.primary.main).toBe('#3f6290');
  await eraseAllUserData();
  expect(themeState.theme.palette.primary.main).toBe('#6a994e');
});
