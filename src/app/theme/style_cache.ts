import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlPass } from '@/app/theme/rtl_pass';

/** The app's one style cache: every rule goes through the right-to-left pass. */
export const styleCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPass] });
