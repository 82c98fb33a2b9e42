// Closed sets of values shared between features. A value is its member's name: that name is also
// its text on the wire, in route parameters and in the store, and for a few sets a translation key.
// A member's index is its position in the list; views branch on it, so keep every order as it is.

/** The members of an enumeration in declaration order (never empty). */
export type EnumMembers = readonly [string, ...string[]];

export const ActionType = ['url', 'page', 'close'] as const;
export type ActionType = (typeof ActionType)[number];

export const AdvisorStatus = [
  'disable',
  'pending',
  'active',
  'paused',
  'changing',
  'expired',
  'unknown',
] as const;
export type AdvisorStatus = (typeof AdvisorStatus)[number];

export const AmountType = ['PERCENT', 'AMOUNT'] as const;
export type AmountType = (typeof AmountType)[number];

export const ArrowDirection = ['left', 'right'] as const;
export type ArrowDirection = (typeof ArrowDirection)[number];

export const ChatType = ['user', 'advisor', 'supporter', 'survey', 'channel'] as const;
export type ChatType = (typeof ChatType)[number];

export const CheckoutStatus = ['pending', 'paying', 'rejected', 'done', 'unknown'] as const;
export type CheckoutStatus = (typeof CheckoutStatus)[number];

export const CommentStatus = ['APPROVED', 'REJECTED', 'PENDING'] as const;
export type CommentStatus = (typeof CommentStatus)[number];

export const CommentType = ['content', 'video', 'interview'] as const;
export type CommentType = (typeof CommentType)[number];

export const CommentTypePages = ['post', 'video', 'all_comments'] as const;
export type CommentTypePages = (typeof CommentTypePages)[number];

export const ConnectionState = ['connecting', 'connected', 'disconnected', 'error'] as const;
export type ConnectionState = (typeof ConnectionState)[number];

export const ContentCommentStatus = ['all', 'seen', 'notSeen'] as const;
export type ContentCommentStatus = (typeof ContentCommentStatus)[number];

export const ContentSection = [
  'consultant',
  'advisory_content',
  'field_selection',
  'field_selection_under_magnifying',
  'field_introduction',
  'field_compare',
  'family',
  'psychology',
  'news',
] as const;
export type ContentSection = (typeof ContentSection)[number];

export const ContentType = ['post', 'interview', 'golden', 'lisvo', 'unknown', 'consultant'] as const;
export type ContentType = (typeof ContentType)[number];

export const DescriptionType = ['exam', 'morning'] as const;
export type DescriptionType = (typeof DescriptionType)[number];

export const DeviceOS = ['Android'] as const;
export type DeviceOS = (typeof DeviceOS)[number];

export const DownloadStatus = ['stopped', 'downloading', 'completed'] as const;
export type DownloadStatus = (typeof DownloadStatus)[number];

export const DownloadType = ['video', 'booklet'] as const;
export type DownloadType = (typeof DownloadType)[number];

export const EducationType = ['video', 'exam'] as const;
export type EducationType = (typeof EducationType)[number];

export const Gender = ['male', 'female'] as const;
export type Gender = (typeof Gender)[number];

export const HypeDailyStatus = ['SEEN', 'UN_SEEN', 'NOT_STARTED'] as const;
export type HypeDailyStatus = (typeof HypeDailyStatus)[number];

export const HypeTab = ['message', 'statistics'] as const;
export type HypeTab = (typeof HypeTab)[number];

export const HypeTypes = ['PV_USERS', 'USERS', 'ADVISORS'] as const;
export type HypeTypes = (typeof HypeTypes)[number];

export const MediaType = ['image', 'voice', 'document', 'unknown'] as const;
export type MediaType = (typeof MediaType)[number];

export const MessageStatus = ['sending', 'sent', 'received', 'seen', 'error'] as const;
export type MessageStatus = (typeof MessageStatus)[number];

export const MessageType = ['text', 'media'] as const;
export type MessageType = (typeof MessageType)[number];

export const NewsFilters = ['viewed', 'un_viewed', 'all'] as const;
export type NewsFilters = (typeof NewsFilters)[number];

export const Operation = ['plus', 'minus'] as const;
export type Operation = (typeof Operation)[number];

export const PaginateStatus = [
  'loading',
  'loadMore',
  'error',
  'errorLoadMore',
  'empty',
  'success',
  'end',
] as const;
export type PaginateStatus = (typeof PaginateStatus)[number];

export const PaymentType = ['pv', 'gold', 'single_course', 'unknown'] as const;
export type PaymentType = (typeof PaymentType)[number];

export const PopupType = ['text', 'image', 'text_image', 'unknown'] as const;
export type PopupType = (typeof PopupType)[number];

export const PostType = ['text', 'video', 'voice', 'image', 'video_voice', 'voice_image', 'unknown'] as const;
export type PostType = (typeof PostType)[number];

export const QuestionState = ['answered', 'notAnswered', 'notSure', 'laterAnswer'] as const;
export type QuestionState = (typeof QuestionState)[number];

export const RegisterFormType = ['textField', 'text'] as const;
export type RegisterFormType = (typeof RegisterFormType)[number];

export const SavedFileType = ['video', 'booklet', 'chat'] as const;
export type SavedFileType = (typeof SavedFileType)[number];

export const Sender = ['user', 'advisor', 'admin'] as const;
export type Sender = (typeof Sender)[number];

export const ShowHypeStatus = ['message', 'video', 'timer'] as const;
export type ShowHypeStatus = (typeof ShowHypeStatus)[number];

export const SortTypeComments = ['newest', 'oldest', 'most_likes', 'highest_rate', 'lowest_rate'] as const;
export type SortTypeComments = (typeof SortTypeComments)[number];

export const SurveyType = ['positive', 'negative', 'unknown'] as const;
export type SurveyType = (typeof SurveyType)[number];

export const TestLevelModel = ['normal', 'high'] as const;
export type TestLevelModel = (typeof TestLevelModel)[number];

export const TestRecordStatus = ['non_participation', 'not_held', 'ended', 'pending', 'unknown'] as const;
export type TestRecordStatus = (typeof TestRecordStatus)[number];

export const TicketStatus = ['pending', 'user_waiting', 'done', 'without_result', 'unknown'] as const;
export type TicketStatus = (typeof TicketStatus)[number];

export const TypeAction = ['URL', 'ROUTE', 'CATEGORY_ROUTE'] as const;
export type TypeAction = (typeof TypeAction)[number];

export const VideoCourseSliderType = ['general', 'special'] as const;
export type VideoCourseSliderType = (typeof VideoCourseSliderType)[number];
/** Text form of a raw value, as the readers compare it: null and undefined read as "null". */
function textForm(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The bare member name of a value: the text after the last "." of its text form. */
export function toStringE(value: string): string {
  const dot = value.lastIndexOf('.');
  return dot < 0 ? value : value.slice(dot + 1);
}

/**
 * The first member whose bare name equals the text, compared without regard to case; an unknown
 * text gives the last member, so an unexpected server value never fails a read.
 */
export function toEnum<const M extends EnumMembers>(
  text: string | number | boolean | null | undefined,
  members: M,
): M[number] {
  const wanted = textForm(text).toLowerCase();
  const found = members.find((member) => toStringE(member.toLowerCase()) === wanted);
  return found ?? members[members.length - 1]!;
}

/** The member's zero-based position in its enumeration, or -1 for a value that is none of its members. */
export function enumIndex<const M extends EnumMembers>(members: M, value: string): number {
  return (members as readonly string[]).indexOf(value);
}
