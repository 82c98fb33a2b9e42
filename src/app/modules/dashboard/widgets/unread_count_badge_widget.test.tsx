import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { UnreadCountBadgeWidget } from './unread_count_badge_widget';

describe('UnreadCountBadgeWidget', () => {
  it('draws nothing at 0 and follows the count', () => {
    const chat = observable({ totalUnread: 0 });
    render(<UnreadCountBadgeWidget chat={chat} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() => runInAction(() => (chat.totalUnread = 3)));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    act(() => runInAction(() => (chat.totalUnread = 0)));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});
