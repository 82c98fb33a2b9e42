import { act, cleanup, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import type { DashboardController } from '../controllers/dashboard_controller';
import { DashboardIndexedStackWidget, type DashboardStackPage } from './dashboard_indexed_stack_widget';

class Tabs {
  currentPage = 0;
  constructor() {
    makeObservable(this, { currentPage: observable });
  }
}

const pages: DashboardStackPage[] = ['خانه', 'دوره‌ها', 'مشاوره', 'پروفایل'].map((label, index) => ({
  index,
  label,
  build: () => <p>{`صفحه ${index}`}</p>,
}));

const built = () => screen.queryAllByText(/^صفحه /).map((page) => page.textContent);

describe('DashboardIndexedStackWidget', () => {
  it('builds the tab in front first, the others after it, and one switched to before its turn at once', async () => {
    const tabs = new Tabs();
    const { container } = render(
      <DashboardIndexedStackWidget controller={tabs as unknown as DashboardController} pages={pages} />,
    );
    expect(built()).toEqual(['صفحه 0']);
    act(() => runInAction(() => (tabs.currentPage = 3)));
    expect(built()).toEqual(['صفحه 0', 'صفحه 3']);
    // The rest come one at a time as the browser idles, and every tab stays built whichever is in front.
    await screen.findByText('صفحه 2');
    expect(built()).toEqual(['صفحه 0', 'صفحه 1', 'صفحه 2', 'صفحه 3']);
    act(() => runInAction(() => (tabs.currentPage = 0)));
    expect(built()).toHaveLength(4);
    expect(container.querySelector('[role="tabpanel"][aria-label="پروفایل"]')).toHaveStyle({
      visibility: 'hidden',
    });
  });

  it('builds no hidden tab while the tab in front says it is loading, for 3 s at most', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const busy = (wait: boolean): DashboardStackPage[] =>
        pages.map((page, index) =>
          index === 0 ? { ...page, build: () => <p aria-busy={wait || undefined}>صفحه 0</p> } : page,
        );
      const tabs = new Tabs();
      const view = (wait: boolean) => (
        <DashboardIndexedStackWidget controller={tabs as unknown as DashboardController} pages={busy(wait)} />
      );
      const { rerender } = render(view(true));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(built()).toEqual(['صفحه 0']);
      rerender(view(false));
      for (let frame = 0; frame < 10; frame++) await act(() => vi.advanceTimersByTimeAsync(20));
      expect(built()).toEqual(['صفحه 0', 'صفحه 1', 'صفحه 2', 'صفحه 3']);

      cleanup();
      const { rerender: again } = render(view(true));
      await act(() => vi.advanceTimersByTimeAsync(2900));
      expect(built()).toEqual(['صفحه 0']);
      again(view(true));
      for (let frame = 0; frame < 20; frame++) await act(() => vi.advanceTimersByTimeAsync(20));
      expect(built()).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
