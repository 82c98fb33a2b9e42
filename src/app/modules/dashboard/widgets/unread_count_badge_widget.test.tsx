import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import { UnreadCountBadgeWidget } from './unread_count_badge_widget';

describe('UnreadCountBadgeWidget', () => {
  it('draws nothing at 0 and follows the count', async () => {
    const chat = new PrivateConsultationChatController();
    render(<UnreadCountBadgeWidget chat={chat} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() => runInAction(() => (chat.totalUnreadCount = 3)));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    act(() => runInAction(() => (chat.totalUnreadCount = 0)));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});
