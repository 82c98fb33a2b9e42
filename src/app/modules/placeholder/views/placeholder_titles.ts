import type { TranslationKey } from '@/generated/locales_g';

/** Titles of the routes whose screens are still to come, by route pattern. */
export const placeholderTitleKeys: Readonly<Record<string, TranslationKey>> = {
  '/advisory-content': 'consulting_content',
  '/all-comments/:id': 'all_comments',
  '/comments-profile': 'my_comments',
  '/bookmarks-profile': 'bookmarks',
  '/categories': 'categories',
  '/categories/:id': 'category',
  '/comments': 'comments',
  '/subscription': 'payment_and_subscription',
  '/register-advisor': 'reservation_private_consultation',
  '/account-level': 'account_level_steps',
  '/subscription-state': 'my_subscription_state',
  '/faq': 'faq',
  '/about-korvanel': 'about_korvanel',
  '/tokli-basket': 'my_tokli_basket',
  '/invite': 'introduce_to_friends',
  '/ticket': 'contact_us',
  '/ticket-messages': 'contact_support',
  '/lisvo': 'lisvo_title',
  '/rank-estimation': 'rank_estimation',
  '/choose-major': 'choose_major_bot',
  '/introduction-majors': 'introduction_majors',
  '/renew-private-consultation': 'renew_next_month_advice',
  '/checkout': 'checkout',
  '/checkout-archive': 'archive_of_checkout',
  '/video-course-details/:id': 'training_course',
  '/video-course-seasons/:id': 'tutorials',
  '/video-details/:id/:episode_id': 'video',
  '/video-exam': 'educational_exam',
  '/exam-report': 'test_record',
  '/my-discounts': 'my_discounts',
  '/interviews': 'interview_korvanel_top_ranked',
  '/advisors': 'introducing_advisors',
  '/newsletter': 'newsletter',
  '/chat': 'chat',
  '/downloads-course': 'downloaded_videos',
  '/downloads': 'downloads',
  '/payment': 'payment',
  '/survey': 'weekly_poll',
  '/honors': 'korvanel_honors',
  '/comments-content': 'my_content_comments',
  '/comments-replies': 'replies',
  '/download-manager': 'download_manager',
  '/hype': 'hype',
  '/edit-password': 'edit_password',
  '/edit-password-otp': 'edit_password',
  '/test-defaults': 'test_defaults',
  '/test_records': 'records_list',
  '/test_records_detail': 'test_record',
  '/test-budgeting': 'budgeting',
};

/** Shown for a route the translation table has no title for. */
export const comingSoonTitle = 'این بخش به\u200cزودی می\u200cآید';

/** The key of a route's title, when the table has one. */
export function placeholderTitleKey(route: string): TranslationKey | undefined {
  return Object.hasOwn(placeholderTitleKeys, route) ? placeholderTitleKeys[route] : undefined;
}
