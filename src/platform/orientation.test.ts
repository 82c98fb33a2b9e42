/*
 * Checks how a list of wished orientations becomes one lock name: a lone orientation keeps its
 * exact name, while several fall back to their shared kind or to any.
 */
import { lockFor, type Orientation } from './orientation';

describe('the orientation lock for a wish', () => {
  it.each<[Orientation[], string]>([
    [['portrait-primary'], 'portrait-primary'],
    [['portrait-primary', 'portrait-secondary'], 'portrait'],
    [['landscape-primary', 'landscape-secondary'], 'landscape'],
    [['portrait-primary', 'landscape-primary', 'portrait-secondary', 'landscape-secondary'], 'any'],
  ])('%j locks %s', (wish, lock) => {
    expect(lockFor(wish)).toBe(lock);
  });
});
