import type { TicketStatus } from './enums';

/** A ticket status as the support list and the conversation name it. */
export const ticketStatusTexts: Readonly<Record<TicketStatus, string>> = {
  pending: 'در حال انتظار',
  user_waiting: 'پاسخ داده شد',
  done: 'انجام شده',
  without_result: 'بی نتیجه',
  unknown: 'نامشخص',
};
