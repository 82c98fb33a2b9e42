import { render, screen } from '@testing-library/react';
import { ResponsiveSubtitleWidget } from './responsive_subtitle_widget';
import { ResponsiveTitleWidget } from './responsive_title_widget';

function windowOf(width: number, height: number) {
  window.innerWidth = width;
  window.innerHeight = height;
}

describe('responsive titles', () => {
  it('wraps freely on desktop and stops after two lines with an ellipsis on a phone', () => {
    windowOf(1300, 1300);
    const { unmount } = render(<ResponsiveTitleWidget title="عنوان" />);
    expect(screen.getByText('عنوان')).toHaveStyle({ fontSize: '20px' });
    const desktop = getComputedStyle(screen.getByText('عنوان'));
    expect(desktop.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(desktop.textOverflow).not.toBe('ellipsis');
    unmount();
    windowOf(390, 844);
    render(<ResponsiveTitleWidget title="عنوان" />);
    const phone = getComputedStyle(screen.getByText('عنوان'));
    expect(phone.fontSize).toBe('16px');
    expect(phone.textOverflow).toBe('ellipsis');
    expect(phone.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('shows the desktop subtitle on a tablet-sized window', () => {
    windowOf(820, 1180);
    render(<ResponsiveSubtitleWidget text="زیرعنوان" />);
    expect(screen.getByText('زیرعنوان')).toHaveStyle({
      fontSize: '16px',
      fontWeight: '700',
      color: 'rgb(158, 158, 158)',
    });
  });
});
