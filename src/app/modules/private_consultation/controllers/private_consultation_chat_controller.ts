import { makeObservable, observable } from 'mobx';
import { Controller } from '@/framework';

// Holds only the total unread count (0 until the chat list arrives with the chat feature).
export class PrivateConsultationChatController extends Controller {
  totalUnreadCount = 0;

  constructor() {
    super();
    makeObservable(this, { totalUnreadCount: observable });
  }
}
