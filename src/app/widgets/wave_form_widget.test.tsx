/*
 * Checks the voice wave form in two layers: the pure choice of bar heights for a width, then the
 * rendered component with its slider. Most component cases use 300 pixels, which gives 50 bars 2
 * per cent apart, so the expected counts follow from the bar cases above them. Input goes in
 * through the slider role, and results are read from the `data-bar` marks or the `onChange` mock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderKit } from '@/test_support/kit_test_support';
import { waveFormBars, waveFormPattern, WaveFormWidget } from './wave_form_widget';

describe('wave form bars', () => {
  test('the pattern is 24 heights six times and 12, 16, 12', () => {
    expect(waveFormPattern).toHaveLength(147);
    expect(waveFormPattern.slice(144)).toEqual([12, 16, 12]);
    expect(waveFormPattern.slice(24, 48)).toEqual(waveFormPattern.slice(0, 24));
  });

  // One bar per 6 pixels, halves rounding up: 291 / 6 = 48.5 gives 49. From 882 pixels (147 × 6)
  // on, the count stays at the pattern's length.
  test.each([
    [300, 50],
    [297, 50],
    [291, 49],
    [1000, 147],
    [882, 147],
    [2, 0],
    [0, 0],
  ])('%d wide shows %d bars', (width, count) => {
    expect(waveFormBars(width)).toHaveLength(count);
  });

  // 50 of 147 bars drop 97; the cut starts at 73 - 48 = 25 and ends at 122.
  test('a narrow wave form keeps the start and the end of the pattern', () => {
    const heights = waveFormBars(300).map((bar) => bar.height);
    expect(heights).toEqual([...waveFormPattern.slice(0, 25), ...waveFormPattern.slice(122)]);
    expect(waveFormBars(300)[1]!.position).toBe(2);
  });
});

describe('WaveFormWidget', () => {
  const render = (progress: number, enabled = true, onChange = vi.fn()) =>
    renderKit(
      <WaveFormWidget
        width={300}
        progress={progress}
        onChange={onChange}
        playedColor="#396742"
        scale={1}
        enabled={enabled}
        label="موج صدا"
      />,
    );

  // A bar exactly at the progress counts as played: at 50, positions 0, 2, … 50 make 26, and at 0
  // the first bar is already played.
  test.each([
    [0, 1],
    [50, 26],
    [100, 50],
  ])('at progress %d, %d bars are played', (progress, played) => {
    const { container } = render(progress);
    expect(container.querySelectorAll('[data-bar="played"]')).toHaveLength(played);
    expect(container.querySelectorAll('[data-bar]')).toHaveLength(50);
  });

  test.each([
    ['a left-to-right box', 'ltr', 25],
    ['a right-to-left box', 'rtl', 75],
    ['the page', undefined, 75],
  ] as const)('a tap a quarter from the left in %s (dir %s) seeks to %d per cent', (_, dir, percent) => {
    // The fixed 300-pixel rectangle makes x = 75 exactly a quarter; a right-to-left slider counts
    // it from the other end, as 75.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 50));
    const onChange = vi.fn();
    renderKit(
      <div dir={dir}>
        <WaveFormWidget
          width={300}
          progress={0}
          onChange={onChange}
          playedColor="#396742"
          scale={1}
          enabled
          label="موج صدا"
        />
      </div>,
    );
    fireEvent.pointerDown(screen.getByRole('slider', { name: 'موج صدا' }), { clientX: 75, clientY: 25 });
    vi.restoreAllMocks();
    expect(onChange).toHaveBeenCalledWith(percent);
  });

  test('reports the new position while dragged, and nothing when disabled', () => {
    const onChange = vi.fn();
    const { unmount } = render(10, true, onChange);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'موج صدا' }), { key: 'ArrowUp' });
    expect(onChange).toHaveBeenCalledWith(11);
    // Unmounting leaves a single slider for the next role query to find.
    unmount();
    const ignored = vi.fn();
    render(10, false, ignored);
    fireEvent.keyDown(screen.getByRole('slider', { hidden: true }), { key: 'ArrowUp' });
    expect(ignored).not.toHaveBeenCalled();
  });
});
