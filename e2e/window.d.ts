// The test build's hooks as the specs see them: the page's own type, which declares `window.__korvanel`.
import type {} from '../src/testing/test_hooks';
