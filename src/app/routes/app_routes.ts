/** Route names of the table, as the navigation asks for them. */
export class AppRoutes {
  /**
   * Every value starts with a slash, while a pop-up names its route without one:
   * PopupNavigatorObserver puts the slash in front and wants the whole name equal. Changing a
   * value here parts the route from the pop-ups bound to its old name.
   */
  static readonly splash = '/splash';
  static readonly intro = '/intro';
  static readonly login = '/login';
  static readonly dashboard = '/dashboard';
  static readonly advisoryContent = '/advisory-content';
  /**
   * A part that starts with a colon is a placeholder, so this value is a pattern rather than an
   * address until path() has filled it.
   */
  static readonly post = '/post/:id';
  static readonly story = '/story';
  static readonly allComments = '/all-comments/:id';
  static readonly editProfile = '/edit-profile';
  static readonly commentsProfile = '/comments-profile';
  static readonly bookmarksProfile = '/bookmarks-profile';
  static readonly categories = '/categories';
  static readonly category = '/categories/:id';
  static readonly categoryPosts = '/category-posts';
  /**
   * Kept apart from categoryPosts because path() cannot drop a segment: without an id it would
   * leave ":id" standing in the address.
   */
  static readonly categoryPostsOf = '/category-posts/:id';
  static readonly comments = '/comments';
  static readonly subscription = '/subscription';
  static readonly registerAdvisor = '/register-advisor';
  static readonly accountLevel = '/account-level';
  static readonly subscriptionState = '/subscription-state';
  static readonly faq = '/faq';
  static readonly aboutKorvanel = '/about-korvanel';
  static readonly tokliBasket = '/tokli-basket';
  static readonly invite = '/invite';
  static readonly ticket = '/ticket';
  static readonly ticketMessages = '/ticket-messages';
  static readonly lisvo = '/lisvo';
  static readonly rankEstimation = '/rank-estimation';
  static readonly chooseMajor = '/choose-major';
  static readonly introductionMajors = '/introduction-majors';
  static readonly renewPrivateConsultation = '/renew-private-consultation';
  static readonly checkout = '/checkout';
  static readonly checkoutArchive = '/checkout-archive';
  static readonly videoCourseDetails = '/video-course-details/:id';
  static readonly videoCourseSeasons = '/video-course-seasons/:id';
  /**
   * Both keys are needed, the second spelled with its underscore: { id: 3, episode_id: 7 } gives
   * "/video-details/3/7".
   */
  static readonly videoDetails = '/video-details/:id/:episode_id';
  static readonly videoExam = '/video-exam';
  static readonly examReport = '/exam-report';
  static readonly myDiscounts = '/my-discounts';
  static readonly interviews = '/interviews';
  static readonly advisors = '/advisors';
  static readonly newsletter = '/newsletter';
  static readonly chat = '/chat';
  static readonly downloadsCourse = '/downloads-course';
  static readonly downloads = '/downloads';
  static readonly payment = '/payment';
  static readonly survey = '/survey';
  static readonly honors = '/honors';
  static readonly commentsContent = '/comments-content';
  static readonly commentsReplies = '/comments-replies';
  static readonly downloadManager = '/download-manager';
  static readonly hype = '/hype';
  static readonly setPassword = '/set-password';
  static readonly editPassword = '/edit-password';
  static readonly editPasswordOtp = '/edit-password-otp';
  static readonly test = '/test';
  static readonly testDefaults = '/test-defaults';
  /**
   * This name and the next are written with underscores where the other names of several words use
   * hyphens, so the address cannot be derived from the usual pattern.
   */
  static readonly testRecords = '/test_records';
  static readonly testRecordsDetail = '/test_records_detail';
  static readonly description = '/description';
  static readonly testBudgeting = '/test-budgeting';

  /** Fills a route's path parameters: `AppRoutes.path(AppRoutes.post, { id: 15 })` gives "/post/15". */
  static path(route: string, values: Readonly<Record<string, string | number>>): string {
    // A key without a value keeps its placeholder, so "/video-details/:id/:episode_id" with only
    // id 3 becomes "/video-details/3/:episode_id". Encoding keeps a value inside its own segment:
    // "a/b" is written as "a%2Fb".
    return route.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (whole, key: string) =>
      key in values ? encodeURIComponent(String(values[key])) : whole,
    );
  }
}
