/*
 * Checks how a window size becomes a screen type and how that type picks a layout, first through
 * the plain functions and then through the rendered component. The table runs each size through
 * both fallback modes, and the last test follows a resize event to a new layout.
 */
import { act, render, screen } from '@testing-library/react';
import { chooseLayout, ScreenType, screenSizeSettings, screenTypeOf, type Layouts } from './screen_type';
import { Responsive } from './responsive';

const wide = screenSizeSettings(1200, 800);
const all: Layouts = { desktop: () => 'desktop', tablet: () => 'tablet', phone: () => 'phone' };
/**
 * A builder that answers null counts as yielding nothing, just like a missing one.
 */
const noDesktop: Layouts = { desktop: () => null, tablet: () => 'tablet', phone: () => 'phone' };
const desktopAndPhone: Layouts = { desktop: () => 'desktop', phone: () => 'phone' };

describe('responsive scheme', () => {
  // The shorter side decides: 900×600 with a tablet point of 800 gives 600 < 800, so phone. The
  // last two columns differ where only the component mode falls back: at 1300×1300 with a null
  // desktop it goes on to phone, while the screen mode answers null.
  it.each([
    // width, height, settings, type, layouts, component choice, screen choice
    [1199, 2000, undefined, ScreenType.tablet, all, 'tablet', 'tablet'],
    [2000, 1199, undefined, ScreenType.tablet, all, 'tablet', 'tablet'],
    [600, 900, undefined, ScreenType.tablet, all, 'tablet', 'tablet'],
    [900, 600, wide, ScreenType.phone, all, 'phone', 'phone'],
    [299, 800, undefined, ScreenType.watch, all, 'phone', 'phone'],
    [300, 800, undefined, ScreenType.phone, all, 'phone', 'phone'],
    [1300, 1300, undefined, ScreenType.desktop, noDesktop, 'phone', null],
    [820, 1180, undefined, ScreenType.tablet, desktopAndPhone, 'desktop', 'desktop'],
    [390, 844, undefined, ScreenType.phone, { desktop: () => 'desktop' }, 'desktop', null],
  ])('%i×%i gives %s', (width, height, settings, type, layouts, component, screenChoice) => {
    expect(screenTypeOf(width, height, settings)).toBe(type);
    expect(chooseLayout(type, layouts, 'component')).toBe(component);
    expect(chooseLayout(type, layouts, 'screen')).toBe(screenChoice);
  });

  it('fails a component that yields nothing in every layout, calling each builder once', () => {
    const desktop = vi.fn(() => null);
    expect(() => chooseLayout(ScreenType.desktop, { desktop })).toThrow(/No layout/);
    expect(desktop).toHaveBeenCalledTimes(1);
  });

  it('decides again when the window resizes', () => {
    // The size must be set before rendering, because the first render already reads it.
    window.innerWidth = 1300;
    window.innerHeight = 1300;
    render(<Responsive desktop={() => <p>wide</p>} phone={() => <p>narrow</p>} />);
    expect(screen.getByText('wide')).toBeInTheDocument();
    act(() => {
      window.innerWidth = 390;
      window.innerHeight = 844;
      // Assigning the sizes notifies nobody; the event makes the hook compare "390x844" with
      // "1300x1300" and render again.
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('narrow')).toBeInTheDocument();
  });
});
