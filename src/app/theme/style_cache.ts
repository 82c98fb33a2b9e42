import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

/** The app's one style cache: every rule goes through the right-to-left pass. */
export const styleCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
