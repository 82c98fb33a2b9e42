export interface StatusBar {
  setColor(argb: number): void;
}

function cssColor(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${rgb}`;
}

/** The browser's bars take their colour from the theme-color meta element. */
export const browserStatusBar: StatusBar = {
  setColor(argb) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = cssColor(argb);
    // Light bars get dark icons.
    document.documentElement.style.colorScheme = 'light';
  },
};
