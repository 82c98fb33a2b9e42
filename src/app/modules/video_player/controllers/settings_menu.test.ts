import type { SettingSheetType } from './setting_sheets';
import { SettingsMenu } from './settings_menu';

function setUp(sheets: boolean) {
  // Kept in an object because usesSheets reads it at the time of the call, so a test can change
  // the screen after the menu is built.
  const world = { sheets };
  const asked: string[] = [];
  const shown: { type: SettingSheetType; gone: boolean; close: () => void }[] = [];
  const menu = new SettingsMenu({
    openSheet: (type) => {
      let settle!: () => void;
      const result = new Promise<void>((resolve) => (settle = resolve));
      // Marks the sheet gone before settling, so the record is already right when the menu's own
      // handler runs.
      const sheet = { type, gone: false, close: () => ((sheet.gone = true), settle()) };
      shown.push(sheet);
      return { close: sheet.close, result };
    },
    usesSheets: () => world.sheets,
    controls: { start: () => asked.push('controls start'), cancel: () => asked.push('controls cancel') },
  });
  return { menu, world, asked, shown };
}

/** What shows: the card with its page, a sheet with its list, or nothing. */
const stateOf = (menu: SettingsMenu, shown: { type: string; gone: boolean }[]) =>
  [
    menu.isSettingOpen ? `card ${menu.selectedSettingType || 'menu'}` : '',
    menu.isSettingSheetOpen ? `sheet ${shown.filter((sheet) => !sheet.gone).map((sheet) => sheet.type)}` : '',
  ]
    .filter(Boolean)
    .join(', ') || 'closed';

type Step = `pages ${string}` | 'settings' | 'close open' | 'close card' | 'dispose';

// In the first row the second button only closes the card: the page is set while the card is
// closed, so it stays 'speed', and 'settings' reopens it there.
test.each<{ name: string; sheets: boolean; steps: Step[]; states: string[]; asked: string[] }>([
  {
    name: 'a wide card opens on the page of its button and closes by any',
    sheets: false,
    steps: ['pages speed', 'pages qualities', 'settings', 'settings'],
    states: ['card speed', 'closed', 'card speed', 'closed'],
    asked: ['controls cancel', 'controls start', 'controls cancel', 'controls start'],
  },
  {
    name: 'a narrow screen shows the lists as sheets; the menu has none',
    sheets: true,
    steps: ['pages menu', 'pages qualities', 'settings'],
    states: ['closed', 'sheet qualities', 'closed'],
    asked: [],
  },
  {
    name: 'the quality switch closes what is open, and nothing when all is closed',
    sheets: false,
    steps: ['pages qualities', 'close open', 'close open'],
    states: ['card qualities', 'closed', 'closed'],
    asked: ['controls cancel', 'controls start'],
  },
  {
    name: 'the quality switch closes a sheet',
    sheets: true,
    steps: ['pages speed', 'close open'],
    states: ['sheet speed', 'closed'],
    asked: [],
  },
  {
    name: 'leaving full screen closes the card once',
    sheets: false,
    steps: ['pages speed', 'close card', 'close card'],
    states: ['card speed', 'closed', 'closed'],
    asked: ['controls cancel', 'controls start'],
  },
  {
    name: 'the close takes a sheet away',
    sheets: true,
    steps: ['pages speed', 'dispose'],
    states: ['sheet speed', 'closed'],
    asked: [],
  },
])('$name', async ({ sheets, steps, states, asked }) => {
  const { menu, asked: seen, shown } = setUp(sheets);
  const trail: string[] = [];
  for (const step of steps) {
    // Drops the six characters of 'pages ', so 'pages speed' passes 'speed'.
    if (step.startsWith('pages ')) menu.openCloseSettingPages(step.slice(6));
    else if (step === 'settings') menu.openCloseSetting();
    else if (step === 'close open') menu.closeOpen();
    else if (step === 'close card') menu.closeCard();
    else menu.dispose();
    // Lets the menu's handler on a settled result run first; without it a closed sheet would still
    // count as open.
    await Promise.resolve();
    trail.push(stateOf(menu, shown));
  }
  expect([trail, seen]).toEqual([states, asked]);
});

test('a sheet that goes after a newer one opened leaves the newer one shown', async () => {
  const { menu, shown } = setUp(true);
  menu.openCloseSettingPages('speed');
  menu.openCloseSettingPages('qualities');
  // The menu now holds the second sheet, and the first one's late end must not clear it.
  shown[0]!.close();
  await Promise.resolve();
  expect(menu.isSettingSheetOpen).toBe(true);
  shown[1]!.close();
  await Promise.resolve();
  expect(menu.isSettingSheetOpen).toBe(false);
});

test('a card left open when the screen narrows still closes by the settings button', () => {
  const { menu, world } = setUp(false);
  menu.openCloseSettingPages('speed');
  // Sheets are now in use but none is shown, so the settings button falls through to flipping the
  // card.
  world.sheets = true;
  menu.openCloseSetting();
  expect(menu.isSettingOpen).toBe(false);
});
