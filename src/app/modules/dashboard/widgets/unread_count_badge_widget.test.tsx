import { render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { UnreadCountBadgeWidget } from './unread_count_badge_widget';

describe('UnreadCountBadgeWidget', () => {
  it('draws nothing at 0 and follows the count', async () => {
    const chat = observable({ totalUnread: 0 });
    render(<UnreadCountBadgeWidget chat={chat} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    runInAction(() => (chat.totalUnread = 3));
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('3');
    runInAction(() => (chat.totalUnread = 0));
    await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
  });
});
