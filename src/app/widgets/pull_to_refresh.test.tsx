import { fireEvent, screen } from '@testing-library/react';
import { renderKit } from '@/test_support/kit_test_support';
import { PullToRefresh } from './pull_to_refresh';

describe('PullToRefresh', () => {
  it('hands its indicator at most 100 however far the pull goes, and logs nothing', () => {
    const logged = vi.spyOn(console, 'error');
    renderKit(
      <PullToRefresh onRefresh={() => new Promise(() => {})}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const rows = screen.getByText('rows');
    const values: number[] = [];
    fireEvent.pointerDown(rows, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 100 });
    for (const y of [140, 200, 300, 500, 900]) {
      fireEvent.pointerMove(window, { pointerType: 'mouse', pointerId: 1, clientY: y });
      values.push(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow')));
    }
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values.at(-1)).toBe(100);
    expect(values.every((value) => value >= 0 && value <= 100)).toBe(true);
    fireEvent.pointerUp(window, { pointerType: 'mouse', pointerId: 1 });
    // Let go past the mark, it spins until the refresh completes.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
