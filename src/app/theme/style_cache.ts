import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlPass } from '@/app/theme/rtl_pass';

/** The app's one style cache: every rule goes through the right-to-left pass. */
export const styleCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPass] });

// A class inserts the keyframes it names along with itself, and the cache inserts them again with
// every new class that names them (a spinner in each colour, a row's entrance at each delay): each
// time a rule passes and the browser restyles for a new animation rule. Keyframes go in once.
const insert = styleCache.insert;
styleCache.insert = (selector, serialized, sheet, shouldCache) => {
  const keyframes = selector === '' && shouldCache;
  if (keyframes && styleCache.inserted[serialized.name] !== undefined) return undefined;
  return insert(selector, serialized, sheet, shouldCache);
};
