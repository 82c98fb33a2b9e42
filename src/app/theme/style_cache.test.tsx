/*
 * Renders three differently coloured spinners through the app's style cache and checks, from the
 * rules handed to its sheet, that no keyframes rule goes in twice while every colour still gets
 * its class rule.
 */
import { CacheProvider } from '@emotion/react';
import CircularProgress from '@mui/material/CircularProgress';
import { render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { styleCache } from '@/app/theme/style_cache';

test('keyframes go in once, however many classes name them', () => {
  // The spy still calls the real insert; it must be set before the render, which is when the rules
  // arrive.
  const insert = vi.spyOn(styleCache.sheet, 'insert');
  // A spinner in each colour is a class of its own, each naming the spinner's two animations.
  const colours = ['#112233', '#445566', '#778899'];
  render(
    <CacheProvider value={styleCache}>
      {colours.map((color) => (
        <CircularProgress key={color} sx={{ color }} />
      ))}
    </CacheProvider>,
  );
  const rules = insert.mock.calls.map(([rule]) => rule);
  const keyframes = rules.filter((rule) => /^@keyframes /.test(rule));
  expect(keyframes.length).toBeGreaterThan(0);
  expect(new Set(keyframes).size).toBe(keyframes.length);
  for (const color of colours) expect(rules.some((rule) => rule.includes(`color:${color}`))).toBe(true);
});
