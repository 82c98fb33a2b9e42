import { screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { lighten, toCss } from '@/app/utils/color';
import { renderKit, setWindowSize } from '@/test_support/kit_test_support';
import { RetryConnectionWidget } from './retry_connection_widget';

vi.mock('./lottie_no_internet_widget', () => ({
  LottieNoInternetWidget: ({ width, height, color }: { width: number; height: number; color: string }) => (
    <span data-testid="animation" data-width={width} data-height={height} data-color={color} />
  ),
}));

describe('RetryConnectionWidget with its animation', () => {
  test.each([
    ['a phone', 390, 844, 195, false],
    ['a landscape desktop', 1700, 1300, 650, true],
  ])(
    'on %s the animation is %d high and the panel scrolls: %s',
    (_case, width, height, animationHeight, scrolls) => {
      setWindowSize(width, height);
      const { container } = renderKit(
        <RetryConnectionWidget onRetry={() => {}} enableAnimation color="#396742" />,
      );
      const animation = screen.getByTestId('animation');
      expect(animation).toHaveAttribute('data-width', String(width / 2));
      expect(animation).toHaveAttribute('data-height', String(animationHeight));
      // The button's colour lightened by 0.1.
      expect(animation).toHaveAttribute('data-color', toCss(lighten(0xff396742, 0.1)));
      expect(screen.getByText('خطا در اتصال به سرور')).toBeInTheDocument();
      expect(container.querySelector('[data-scrolls]') !== null).toBe(scrolls);
    },
  );

  test('a given animation height wins on every layout', () => {
    setWindowSize(1700, 1300);
    renderKit(<RetryConnectionWidget onRetry={() => {}} enableAnimation animationHeight={120} />);
    expect(screen.getByTestId('animation')).toHaveAttribute('data-height', '120');
  });
});
