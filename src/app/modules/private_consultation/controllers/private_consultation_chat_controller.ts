import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { Chat } from '@/app/data/models/chat';
import { ChatInformation } from '@/app/data/models/chat_information';
import type { User } from '@/app/data/models/user';
import {
  SocketIOController,
  type ReceivedMessage,
} from '@/app/modules/socket_io/controllers/socket_io_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import { openWithSharedElements } from '@/app/utils/shared_element_transition';
import { Controller, navigation, registry, type Disposer } from '@/framework';
import type { BroadcastView } from '@/framework/broadcast_stream';
import { chatAlerts, type ChatAlerts } from '@/platform/chat_alerts';

/** The chat connection's two streams, as the list follows them. */
export interface ChatListStreams {
  receiveMessages: BroadcastView<ReceivedMessage>;
  seenMessages: BroadcastView<string>;
}

/** Where the list leads: the conversation, the poll, and what is open now. */
export interface ChatListNavigation {
  readonly currentRoute: string;
  /** The chat of the open conversation, when "/chat" is the current route. */
  openConversation(): Chat | undefined;
  back(): void;
  openChat(chat: Chat): void;
  openSurvey(): void;
}

export interface PrivateConsultationChatDeps {
  streams?: ChatListStreams;
  navigation?: ChatListNavigation;
  alerts?: ChatAlerts;
  /** Shows the banner of a chat; its tap calls `onTap` after the banner has closed. The binding supplies the module's own. */
  showBanner: (chat: Chat, onTap: () => void) => void;
}

/** The pause between leaving one conversation and opening another from a banner. */
export const reopenChatDelayMs = 500;

const appNavigation: ChatListNavigation = {
  get currentRoute() {
    return navigation.currentRoute;
  },
  openConversation() {
    if (navigation.currentRoute !== AppRoutes.chat) return undefined;
    const args = navigation.arguments as { chat?: unknown } | undefined;
    return args?.chat instanceof Chat ? args.chat : undefined;
  },
  back: () => navigation.back(),
  openChat: (chat) =>
    openWithSharedElements(
      (reveal) => void navigation.toNamed(AppRoutes.chat, { arguments: { chat }, reveal }),
    ),
  openSurvey: () => void navigation.toNamed(AppRoutes.survey),
};

/** A partner known only from a received message: the sender's names, picture and gender. */
function partnerOf(user: User | undefined): ChatInformation | undefined {
  if (!user) return undefined;
  return new ChatInformation({
    userId: user.userId ?? user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    gender: user.gender,
    image: user.image,
    type: 'user',
  });
}

/**
 * The one consultation chat list of the signed-in session and its unread total (the dashboard's
 * badge). Only the advisor's tab fills it and starts it following the chat connection; on a
 * student's account it stays empty and silent.
 */
export class PrivateConsultationChatController extends Controller {
  readonly chats: IObservableArray<Chat> = observable.array<Chat>([], { deep: false });
  /** The sum of the chats' unread counts, recomputed at every change of the list. */
  totalUnread = 0;
  private messagesSubscription: Disposer | null = null;
  private seenSubscription: Disposer | null = null;
  private readonly streams: ChatListStreams;
  private readonly nav: ChatListNavigation;
  private readonly alerts: ChatAlerts;
  private readonly showBanner: (chat: Chat, onTap: () => void) => void;

  constructor(deps: PrivateConsultationChatDeps) {
    super();
    this.streams = deps.streams ?? registry.find(SocketIOController).streams;
    this.nav = deps.navigation ?? appNavigation;
    this.alerts = deps.alerts ?? chatAlerts;
    this.showBanner = deps.showBanner;
    makeObservable<this, '_receiveMessage' | '_seenMessages' | '_updateUnreadCount'>(this, {
      totalUnread: observable,
      _updateUnreadCount: action,
      init: action,
      sortChats: action,
      _receiveMessage: action,
      _seenMessages: action,
    });
  }

  /** Makes the given chats the list, in the natural order. */
  init(chats: readonly Chat[]): void {
    this.chats.replace([...chats].sort((a, b) => a.compareTo(b)));
    this._updateUnreadCount();
  }

  /** Follows both streams of the chat connection; later calls do nothing. */
  listen(): void {
    this._listenMessages();
    this._listenSeenMessages();
  }

  override onClose(): void {
    this.messagesSubscription?.();
    this.seenSubscription?.();
    this.messagesSubscription = null;
    this.seenSubscription = null;
  }

  /** Puts the list back in the natural order after a chat changed in place; the total follows. */
  sortChats(): void {
    this.chats.replace(this.chats.slice().sort((a, b) => a.compareTo(b)));
    this._updateUnreadCount();
  }

  /** A row's tap: the satisfaction poll for a survey chat, otherwise the conversation. */
  openChat(chat: Chat): void {
    if (chat.information?.type === 'survey') this.nav.openSurvey();
    else this.nav.openChat(chat);
  }

  /** A banner's tap, after the banner has closed. */
  async openChatFromBanner(chat: Chat): Promise<void> {
    if (this.nav.currentRoute !== AppRoutes.chat) {
      this.nav.openChat(chat);
      return;
    }
    if (this.nav.openConversation()?.id === chat.id) return;
    this.nav.back();
    await this.delay(reopenChatDelayMs);
    if (!this.isClosed) this.nav.openChat(chat);
  }

  private _listenMessages(): void {
    this.messagesSubscription ??= this.streams.receiveMessages.listen((event) => this._receiveMessage(event));
  }

  private _listenSeenMessages(): void {
    this.seenSubscription ??= this.streams.seenMessages.listen((chatId) => this._seenMessages(chatId));
  }

  private _receiveMessage(event: ReceivedMessage): void {
    const chatId = event.chat_id;
    if (typeof chatId !== 'string') return;
    const message = event.message;
    const own = message.isSent === true;
    const at = this.chats.findIndex((candidate) => candidate.id === chatId);
    let chat = this.chats[at];
    if (!chat) {
      // An own message is never unread, for a new chat as for a listed one.
      chat = new Chat({
        id: chatId,
        information: own ? undefined : partnerOf(event.user),
        lastMessage: message,
        unreadCount: own ? 0 : 1,
      });
    } else {
      this.chats.splice(at, 1);
      if (!own) chat.setUnreadCount((chat.unreadCount ?? 0) + 1);
      chat.setLastMessage(message);
    }
    this._placeInOrder(chat);
    this._updateUnreadCount();
    if (own) this.alerts.vibrate();
    else this._showReceiveNotification(chat);
  }

  // The rest of the list is in order: the changed chat goes in after every chat that sorts before it or
  // level with it, as a stable sort would place it.
  private _placeInOrder(chat: Chat): void {
    let low = 0;
    let high = this.chats.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.chats[middle]!.compareTo(chat) <= 0) low = middle + 1;
      else high = middle;
    }
    this.chats.splice(low, 0, chat);
  }

  private _updateUnreadCount(): void {
    this.totalUnread = this._totalUnreadCount();
  }

  private _totalUnreadCount(): number {
    let total = 0;
    for (const chat of this.chats) total += chat.unreadCount ?? 0;
    return total;
  }

  private _showReceiveNotification(chat: Chat): void {
    const open = this.nav.currentRoute === AppRoutes.chat ? this.nav.openConversation() : undefined;
    if (open?.id !== chat.id) this.showBanner(chat, () => void this.openChatFromBanner(chat));
    this.alerts.playNotificationSound();
  }

  // The partner has read the chat: an own last message on its way, or arrived, is now seen.
  private _seenMessages(chatId: string): void {
    const chat = this.chats.find((candidate) => {
      const last = candidate.lastMessage;
      return (
        candidate.id === chatId &&
        last?.isSent === true &&
        (last.status === 'sent' || last.status === 'received')
      );
    });
    chat?.lastMessage?.setStatus('seen');
  }
}
