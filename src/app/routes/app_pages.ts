/*
 * Builds the app's route table, joining each address to its screen, guards, break points and the
 * function that fetches its code. Screens are declared at module level as a pair of page and load,
 * which sets up functions but imports no split module until a load runs or a lazy view renders.
 * Rows spread such a pair, in some cases wrapped to wait for the downloads or to ask for the
 * stream library, and route() fills in what a row leaves out. AppPages.routes builds the array on
 * first read and hands out that same array afterwards.
 */
import { createElement, lazy, type ComponentType } from 'react';
import {
  screenSizeSettings,
  type Binding,
  type RouteGuard,
  type RoutePage,
  type ScreenSizeSettings,
} from '@/framework';
import { AdvisorOnlyPermissionMiddleWare } from '@/app/middleware/advisor_only_permission_middleware';
import { AuthMiddleWare } from '@/app/middleware/auth_middleware';
import { DisabledInWebMiddleWare } from '@/app/middleware/disabled_in_web_middleware';
import { TeacherOrAdvisorOnlyPermissionMiddleWare } from '@/app/middleware/teacher_or_advisor_only_permission_middleware';
import { UserOnlyPermissionMiddleWare } from '@/app/middleware/user_only_permission_middleware';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import { loadTexts, withTexts } from '@/app/utils/translate';
import { downloadsStart } from '@/app/downloads_start';
import { AppRoutes } from './app_routes';

/** A screen whose code is loaded, with the texts past the entry's, when its route is first opened. */
function lazyView<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  // React's lazy expects a promise of an object with a default member, while the view modules
  // export their components by name; pick bridges the two. React keeps the promise, so the load
  // runs at most once for each lazy component, and a failed one is thrown to the nearest error
  // boundary.
  return lazy(async () => ({ default: pick(await withTexts(load)) }));
}

/**
 * Screens in a chunk of their own, each with its binding in another: both are loaded when the route is
 * first pushed (or fetched ahead), together with `texts`, and the view is built once the binding has
 * run, from the code already there, so that it shows at once rather than suspend again.
 */
function splitScreens(texts: () => Promise<void>) {
  // Two calls in a row: the first fixes which texts a group of screens waits for, the second
  // describes one screen. V and B are inferred from the imports, so each pick function is checked
  // against the module it reads from.
  return <V, B>(
    view: () => Promise<V>,
    pickView: (module: V) => ComponentType,
    binding: () => Promise<B>,
    pickBinding: (module: B) => Binding,
  ): Pick<Entry, 'page' | 'load'> => {
    // One variable for each declared screen, kept as long as the module lives. It is undefined
    // until load has succeeded once; rows that spread the same screen share it.
    let loaded: ComponentType | undefined;
    // A view built without its route's load (a test's page, say) loads as any lazy view does.
    const Lazy = lazyView(view, pickView);
    // The choice is made as the screen renders, because the table is built before any load has
    // run. Screen itself is created once for each declaration: a component made anew inside page
    // would be a new type to React each time, and its state would be lost.
    const Screen = () => createElement(loaded ?? Lazy);
    return {
      page: () => createElement(Screen),
      // The promise settles with the binding, not the view; the view is left in `loaded` for
      // Screen to find. Calling it again is cheap for the code, since import() gives back a module
      // it already has, but texts() is called each time.
      load: async () => {
        // All three are started before any is awaited, so the wait is as long as the slowest and
        // not the sum. If one fails, the whole load rejects and `loaded` keeps the value it had.
        const [bindingModule, viewModule] = await Promise.all([binding(), view(), texts()]);
        // Set before the binding is handed back, so that a caller who awaits load and then builds
        // the page finds the component here and has nothing left to suspend on.
        loaded = pickView(viewModule);
        return pickBinding(bindingModule);
      },
    };
  };
}

/** A split screen that comes with the texts past the entry's: none of its code runs before they are there. */
const lazyScreen = splitScreens(loadTexts);
/**
 * A split screen shown before sign-in, which needs no texts but the entry's: the entry's part of the
 * table holds all its keys (its test walks the screen's modules to check).
 */
const entryScreen = splitScreens(async () => {});

/**
 * A screen that reads the download service as it opens: its load waits for the downloads' start,
 * or makes it, when the screen comes before it.
 */
function withDownloads(screen: Pick<Entry, 'page' | 'load'>): Pick<Entry, 'page' | 'load'> {
  // Held in a const so that the check for undefined still counts inside the async closure. A
  // screen without a load stays without one. Otherwise both promises run side by side, and index 0
  // keeps the binding and drops the result of the downloads' start; if either fails, the new load
  // fails too.
  const load = screen.load;
  return {
    ...screen,
    load: load && (async () => (await Promise.all([load(), downloadsStart.start()]))[0]),
  };
}

/**
 * A screen that opens a stream as it shows: the stream library is asked for beside the screen's own
 * code rather than by its binding once that code is in, so that it has arrived and run before the
 * player opens.
 */
function withStream(screen: Pick<Entry, 'page' | 'load'>): Pick<Entry, 'page' | 'load'> {
  // As in withDownloads, a screen without a load is left as it is. The wrapper must be the
  // outermost one to ask for the library before anything else of the load begins.
  const load = screen.load;
  return {
    ...screen,
    load:
      load &&
      (() => {
        // Started and not awaited: the library may arrive after the screen's load has settled. The
        // second handler swallows a failed import of the engine module, so that it neither rejects
        // unhandled nor stops the screen from opening.
        void import('@/platform/browser_video_engine').then(
          (engine) => engine.preloadHlsLibrary(),
          () => undefined,
        );
        // The inner promise is returned untouched, so the caller still receives the binding and
        // waits only for the screen's own code.
        return load();
      }),
  };
}

// The splash is the first screen and comes with the first load; every other screen is split off.
const introScreen = entryScreen(
  () => import('@/app/modules/intro/views/intro_view'),
  (m) => m.IntroView,
  () => import('@/app/modules/intro/bindings/intro_binding'),
  (m) => m.IntroBinding,
);
/**
 * Uses entryScreen like the intro, so opening sign-in does not fetch the later texts. A text added
 * to this screen must therefore be in the entry's part, or tr shows its bare key.
 */
const loginScreen = entryScreen(
  () => import('@/app/modules/login/views/login_view'),
  (m) => m.LoginView,
  () => import('@/app/modules/login/bindings/login_binding'),
  (m) => m.LoginBinding,
);
/**
 * Its row carries no guard, yet it is a lazyScreen: being open without a session does not mean
 * that the entry's texts are enough. The module paths are written out in full in each declaration
 * because a bundler can only split off an import() whose path it can read in the source.
 */
const setPasswordScreen = lazyScreen(
  () => import('@/app/modules/set_password/views/set_password_view'),
  (m) => m.SetPasswordView,
  () => import('@/app/modules/set_password/bindings/set_password_binding'),
  (m) => m.SetPasswordBinding,
);
const editPasswordScreen = lazyScreen(
  () => import('@/app/modules/edit_password/views/edit_password_view'),
  (m) => m.EditPasswordView,
  () => import('@/app/modules/edit_password/bindings/edit_password_binding'),
  (m) => m.EditPasswordBinding,
);
/**
 * A screen of its own with its own binding, separate from the password editor above; neither row
 * has guards, and this one has no break points either.
 */
const editPasswordOtpScreen = lazyScreen(
  () => import('@/app/modules/edit_password_otp/views/edit_password_otp_view'),
  (m) => m.EditPasswordOtpView,
  () => import('@/app/modules/edit_password_otp/bindings/edit_password_otp_binding'),
  (m) => m.EditPasswordOtpBinding,
);
const editProfileScreen = lazyScreen(
  () => import('@/app/modules/edit_profile/views/edit_profile_view'),
  (m) => m.EditProfileView,
  () => import('@/app/modules/edit_profile/bindings/edit_profile_binding'),
  (m) => m.EditProfileBinding,
);
/**
 * The view comes from a module beside this one rather than from the dashboard's own folder, while
 * the binding still comes from that folder. The same split is used for the hype, advisor
 * registration, description, post and lesson screens.
 */
const dashboardScreen = lazyScreen(
  () => import('./dashboard_screen'),
  (m) => m.DashboardScreen,
  () => import('@/app/modules/dashboard/bindings/dashboard_binding'),
  (m) => m.DashboardBinding,
);
/**
 * A plain example of the common case: before its load, tr('faq') gives back the key itself, and
 * once the load has settled it gives the translated text, so the view never renders with bare keys
 * on a normal opening.
 */
const faqScreen = lazyScreen(
  () => import('@/app/modules/faq/views/faq_view'),
  (m) => m.FaqView,
  () => import('@/app/modules/faq/bindings/faq_binding'),
  (m) => m.FaqBinding,
);
/**
 * Declared without the downloads' start, which is added in the table by withDownloads. A new row
 * that spreads this screen directly would open without waiting for the service.
 */
const downloadsCourseScreen = lazyScreen(
  () => import('@/app/modules/downloads_course/views/downloads_course_view'),
  (m) => m.DownloadsCourseView,
  () => import('@/app/modules/downloads_course/bindings/downloads_course_binding'),
  (m) => m.DownloadsCourseBinding,
);
const downloadsScreen = lazyScreen(
  () => import('@/app/modules/downloads/views/downloads_view'),
  (m) => m.DownloadsView,
  () => import('@/app/modules/downloads/bindings/downloads_binding'),
  (m) => m.DownloadsBinding,
);
const aboutKorvanelScreen = lazyScreen(
  () => import('@/app/modules/about_korvanel/views/about_korvanel_view'),
  (m) => m.AboutKorvanelView,
  () => import('@/app/modules/about_korvanel/bindings/about_korvanel_binding'),
  (m) => m.AboutKorvanelBinding,
);
const ticketScreen = lazyScreen(
  () => import('@/app/modules/ticket/views/ticket_view'),
  (m) => m.TicketView,
  () => import('@/app/modules/ticket/bindings/ticket_binding'),
  (m) => m.TicketBinding,
);
const advisorsScreen = lazyScreen(
  () => import('@/app/modules/advisors/views/advisors_view'),
  (m) => m.AdvisorsView,
  () => import('@/app/modules/advisors/bindings/advisors_binding'),
  (m) => m.AdvisorsBinding,
);
/**
 * The screen and its modules are named in another word order than the route it serves,
 * AppRoutes.renewPrivateConsultation.
 */
const privateConsultationRenewalScreen = lazyScreen(
  () => import('@/app/modules/private_consultation_renewal/views/private_consultation_renewal_view'),
  (m) => m.PrivateConsultationRenewalView,
  () => import('@/app/modules/private_consultation_renewal/bindings/private_consultation_renewal_binding'),
  (m) => m.PrivateConsultationRenewalBinding,
);
const ticketMessagesScreen = lazyScreen(
  () => import('@/app/modules/ticket_messages/views/ticket_messages_view'),
  (m) => m.TicketMessagesView,
  () => import('@/app/modules/ticket_messages/bindings/ticket_messages_binding'),
  (m) => m.TicketMessagesBinding,
);
const allCommentsScreen = lazyScreen(
  () => import('@/app/modules/all_comments/views/all_comments_view'),
  (m) => m.AllCommentsView,
  () => import('@/app/modules/all_comments/bindings/all_comments_binding'),
  (m) => m.AllCommentsBinding,
);
/**
 * The view is the one with "New" in its name, but it is paired with the course details' ordinary
 * binding.
 */
const newVideoCourseDetailsScreen = lazyScreen(
  () => import('@/app/modules/video_course_details/views/new_video_course_details_view'),
  (m) => m.NewVideoCourseDetailsView,
  () => import('@/app/modules/video_course_details/bindings/video_course_details_binding'),
  (m) => m.VideoCourseDetailsBinding,
);
const videoCourseSeasonsScreen = lazyScreen(
  () => import('@/app/modules/video_course_seasons/views/video_course_seasons_view'),
  (m) => m.VideoCourseSeasonsView,
  () => import('@/app/modules/video_course_seasons/bindings/video_course_seasons_binding'),
  (m) => m.VideoCourseSeasonsBinding,
);
const downloadManagerScreen = lazyScreen(
  () => import('@/app/modules/download_manager/views/download_manager_view'),
  (m) => m.DownloadManagerView,
  () => import('@/app/modules/download_manager/bindings/download_manager_binding'),
  (m) => m.DownloadManagerBinding,
);
/**
 * Serves only the outer /comments-replies row. The child row of the same name is given guards and
 * nothing else, so it falls back to the placeholder page.
 */
const commentsRepliesScreen = lazyScreen(
  () => import('@/app/modules/comments_replies/views/comments_replies_view'),
  (m) => m.CommentsRepliesView,
  () => import('@/app/modules/comments_replies/bindings/comments_replies_binding'),
  (m) => m.CommentsRepliesBinding,
);
const commentsProfileScreen = lazyScreen(
  () => import('@/app/modules/comments_profile/views/comments_profile_view'),
  (m) => m.CommentsProfileView,
  () => import('@/app/modules/comments_profile/bindings/comments_profile_binding'),
  (m) => m.CommentsProfileBinding,
);
const bookmarksProfileScreen = lazyScreen(
  () => import('@/app/modules/bookmarks_profile/views/bookmarks_profile_view'),
  (m) => m.BookmarksProfileView,
  () => import('@/app/modules/bookmarks_profile/bindings/bookmarks_profile_binding'),
  (m) => m.BookmarksProfileBinding,
);
const commentsScreen = lazyScreen(
  () => import('@/app/modules/comments/views/comments_view'),
  (m) => m.CommentsView,
  () => import('@/app/modules/comments/bindings/comments_binding'),
  (m) => m.CommentsBinding,
);

/**
 * The role check is not part of the screen: it comes from the guards on its row, which let
 * teachers and advisors in and send a signed-in student to the dashboard.
 */
const commentsContentScreen = lazyScreen(
  () => import('@/app/modules/comments_content/views/comments_content_view'),
  (m) => m.CommentsContentView,
  () => import('@/app/modules/comments_content/bindings/comments_content_binding'),
  (m) => m.CommentsContentBinding,
);
/**
 * The chat also reads the download service, so its row wraps this in withDownloads, although
 * unlike the download screens it is not limited by deviceOnly.
 */
const chatScreen = lazyScreen(
  () => import('@/app/modules/chat/views/chat_view'),
  (m) => m.ChatView,
  () => import('@/app/modules/chat/bindings/chat_binding'),
  (m) => m.ChatBinding,
);

const hypeScreen = lazyScreen(
  () => import('./hype_screen'),
  (m) => m.HypeScreen,
  () => import('@/app/modules/hype/bindings/hype_binding'),
  (m) => m.HypeBinding,
);
const registerAdvisorScreen = lazyScreen(
  () => import('./register_advisor_screen'),
  (m) => m.RegisterAdvisorScreen,
  () => import('@/app/modules/register_advisor/bindings/register_advisor_binding'),
  (m) => m.RegisterAdvisorBinding,
);
/**
 * Its row has no guards, so the binding and view can run without a session; code added to them
 * must not count on a signed-in user.
 */
const descriptionScreen = lazyScreen(
  () => import('./description_screen'),
  (m) => m.DescriptionScreen,
  () => import('@/app/modules/description/bindings/description_binding'),
  (m) => m.DescriptionBinding,
);
const postScreen = lazyScreen(
  () => import('./post_screen'),
  (m) => m.PostScreen,
  () => import('@/app/modules/post/bindings/post_binding'),
  (m) => m.PostBinding,
);
// The category tree has no binding: its page registers its own controller under its category's tag.
const CategoriesPage = lazyView(
  () => import('@/app/modules/categories/views/categories_view'),
  (m) => m.CategoriesView,
);
/**
 * The picked export is NewNewsletterView, although the module and the binding carry the plain
 * name.
 */
const newsletterScreen = lazyScreen(
  () => import('@/app/modules/newsletter/views/newsletter_view'),
  (m) => m.NewNewsletterView,
  () => import('@/app/modules/newsletter/bindings/newsletter_binding'),
  (m) => m.NewsletterBinding,
);
/**
 * Spread into two rows, with and without a category id in the address. Both therefore share one
 * Screen and one `loaded`: once either row has loaded, the other's view is at hand as well.
 */
const categoryPostsScreen = lazyScreen(
  () => import('@/app/modules/category_posts/views/category_posts_view'),
  (m) => m.CategoryPostsView,
  () => import('@/app/modules/category_posts/bindings/category_posts_binding'),
  (m) => m.CategoryPostsBinding,
);
const interviewsScreen = lazyScreen(
  () => import('@/app/modules/interviews/views/interviews_view'),
  (m) => m.InterviewsView,
  () => import('@/app/modules/interviews/bindings/interviews_binding'),
  (m) => m.InterviewsBinding,
);
const honorsScreen = lazyScreen(
  () => import('@/app/modules/honors/views/honors_view'),
  (m) => m.HonorsView,
  () => import('@/app/modules/honors/bindings/honors_binding'),
  (m) => m.HonorsBinding,
);
const advisoryContentScreen = lazyScreen(
  () => import('@/app/modules/advisory_content/views/advisory_content_view'),
  (m) => m.AdvisoryContentView,
  () => import('@/app/modules/advisory_content/bindings/advisory_content_binding'),
  (m) => m.AdvisoryContentBinding,
);
const storyScreen = lazyScreen(
  () => import('@/app/modules/story/views/story_view'),
  (m) => m.StoryView,
  () => import('@/app/modules/story/bindings/story_binding'),
  (m) => m.StoryBinding,
);
const videoExamScreen = lazyScreen(
  () => import('@/app/modules/video_exam/views/video_exam_view'),
  (m) => m.VideoExamView,
  () => import('@/app/modules/video_exam/bindings/video_exam_binding'),
  (m) => m.VideoExamBinding,
);
const examReportScreen = lazyScreen(
  () => import('@/app/modules/exam_report/views/exam_report_view'),
  (m) => m.ExamReportView,
  () => import('@/app/modules/exam_report/bindings/exam_report_binding'),
  (m) => m.ExamReportBinding,
);
const surveyScreen = lazyScreen(
  () => import('@/app/modules/survey/views/survey_view'),
  (m) => m.SurveyView,
  () => import('@/app/modules/survey/bindings/survey_binding'),
  (m) => m.SurveyBinding,
);
const subscriptionScreen = lazyScreen(
  () => import('@/app/modules/subscription/views/subscription_view'),
  (m) => m.SubscriptionView,
  () => import('@/app/modules/subscription/bindings/subscription_binding'),
  (m) => m.SubscriptionBinding,
);
/**
 * Open to students only, unlike the subscription screen above, which any signed-in role may open;
 * the difference lies in the guards of the two rows.
 */
const subscriptionStateScreen = lazyScreen(
  () => import('@/app/modules/subscription_state/views/subscription_state_view'),
  (m) => m.SubscriptionStateView,
  () => import('@/app/modules/subscription_state/bindings/subscription_state_binding'),
  (m) => m.SubscriptionStateBinding,
);
const checkoutScreen = lazyScreen(
  () => import('@/app/modules/checkout/views/checkout_view'),
  (m) => m.CheckoutView,
  () => import('@/app/modules/checkout/bindings/checkout_binding'),
  (m) => m.CheckoutBinding,
);
/**
 * Its row writes its guards out in place, since it needs both the web check and the advisor check
 * and none of the shared lists holds that combination.
 */
const checkoutArchiveScreen = lazyScreen(
  () => import('@/app/modules/checkout_archive/views/checkout_archive_view'),
  (m) => m.CheckoutArchiveView,
  () => import('@/app/modules/checkout_archive/bindings/checkout_archive_binding'),
  (m) => m.CheckoutArchiveBinding,
);
const myDiscountsScreen = lazyScreen(
  () => import('@/app/modules/my_discounts/views/my_discounts_view'),
  (m) => m.MyDiscountsView,
  () => import('@/app/modules/my_discounts/bindings/my_discounts_binding'),
  (m) => m.MyDiscountsBinding,
);

const tokliBasketScreen = lazyScreen(
  () => import('@/app/modules/tokli_basket/views/tokli_basket_view'),
  (m) => m.TokliBasketView,
  () => import('@/app/modules/tokli_basket/bindings/tokli_basket_binding'),
  (m) => m.TokliBasketBinding,
);
const inviteScreen = lazyScreen(
  () => import('@/app/modules/invite/views/invite_view'),
  (m) => m.InviteView,
  () => import('@/app/modules/invite/bindings/invite_binding'),
  (m) => m.InviteBinding,
);
const accountLevelScreen = lazyScreen(
  () => import('@/app/modules/account_level/views/account_level_view'),
  (m) => m.AccountLevelView,
  () => import('@/app/modules/account_level/bindings/account_level_binding'),
  (m) => m.AccountLevelBinding,
);
const paymentScreen = lazyScreen(
  () => import('@/app/modules/payment/views/payment_view'),
  (m) => m.PaymentView,
  () => import('@/app/modules/payment/bindings/payment_binding'),
  (m) => m.PaymentBinding,
);

/**
 * The lesson row wraps this twice: withDownloads inside, withStream outside. On load the engine
 * module is asked for first, then the screen's code and the downloads' start go side by side, and
 * the load settles once those last two are done, whether or not the library has arrived.
 */
const videoDetailsScreen = lazyScreen(
  () => import('./video_details_screen'),
  (m) => m.VideoDetailsScreen,
  () => import('@/app/modules/video_details/bindings/video_details_binding'),
  (m) => m.VideoDetailsBinding,
);

const testScreen = lazyScreen(
  () => import('@/app/modules/test/views/test_view'),
  (m) => m.TestView,
  () => import('@/app/modules/test/bindings/test_binding'),
  (m) => m.TestBinding,
);

const testDefaultsScreen = lazyScreen(
  () => import('@/app/modules/test_defaults/views/test_defaults_view'),
  (m) => m.TestDefaultsView,
  () => import('@/app/modules/test_defaults/bindings/test_defaults_binding'),
  (m) => m.TestDefaultsBinding,
);

/**
 * The addresses of this screen and its detail are spelled with underscores, /test_records and
 * /test_records_detail, while /test-defaults and /test-budgeting use hyphens. An address typed
 * with a hyphen here matches no row.
 */
const testRecordsScreen = lazyScreen(
  () => import('@/app/modules/test_records/views/test_records_view'),
  (m) => m.TestRecordsView,
  () => import('@/app/modules/test_records/bindings/test_records_binding'),
  (m) => m.TestRecordsBinding,
);

const testRecordsDetailScreen = lazyScreen(
  () => import('@/app/modules/test_records_detail/views/test_records_detail_view'),
  (m) => m.TestRecordsDetailView,
  () => import('@/app/modules/test_records_detail/bindings/test_records_detail_binding'),
  (m) => m.TestRecordsDetailBinding,
);

/**
 * Unlike the other test screens, its row has no guards, so it opens without a session.
 */
const testBudgetingScreen = lazyScreen(
  () => import('@/app/modules/test_budgeting/views/test_budgeting_view'),
  (m) => m.TestBudgetingView,
  () => import('@/app/modules/test_budgeting/bindings/test_budgeting_binding'),
  (m) => m.TestBudgetingBinding,
);

const lisvoScreen = lazyScreen(
  () => import('@/app/modules/lisvo/views/lisvo_view'),
  (m) => m.LisvoView,
  () => import('@/app/modules/lisvo/bindings/lisvo_binding'),
  (m) => m.LisvoBinding,
);
const rankEstimationScreen = lazyScreen(
  () => import('@/app/modules/rank_estimation/views/rank_estimation_view'),
  (m) => m.RankEstimationView,
  () => import('@/app/modules/rank_estimation/bindings/rank_estimation_binding'),
  (m) => m.RankEstimationBinding,
);
const chooseMajorScreen = lazyScreen(
  () => import('@/app/modules/choose_major/views/choose_major_view'),
  (m) => m.ChooseMajorView,
  () => import('@/app/modules/choose_major/bindings/choose_major_binding'),
  (m) => m.ChooseMajorBinding,
);
const introductionMajorsScreen = lazyScreen(
  () => import('@/app/modules/introduction_majors/views/introduction_majors_view'),
  (m) => m.IntroductionMajorsView,
  () => import('@/app/modules/introduction_majors/bindings/introduction_majors_binding'),
  (m) => m.IntroductionMajorsBinding,
);

/**
 * One instance of each guard serves every row that names it, so a guard must not keep anything
 * that belongs to a single route or opening.
 */
const auth = new AuthMiddleWare();
const userOnly = new UserOnlyPermissionMiddleWare();
const advisorOnly = new AdvisorOnlyPermissionMiddleWare();
const disabledInWeb = new DisabledInWebMiddleWare();
const teacherOrAdvisor = new TeacherOrAdvisorOnlyPermissionMiddleWare();

/**
 * The lists are in the order the guards run, and the table's test checks that order. With auth
 * ahead of the role check, a signed-out visitor to /checkout ends on /splash?ref=%2Fcheckout and
 * can be brought back, while a signed-in student ends on /dashboard. These arrays are shared
 * between rows, so changing one in place would change all of its routes.
 */
const signedIn = [auth];
const studentsOnly = [auth, userOnly];
const advisorsOnly = [auth, advisorOnly];
/**
 * Here the web check comes before auth, so a platform that may not show the screen is dealt with
 * before the session is looked at.
 */
const deviceOnly = [disabledInWeb, auth];
// The comment inbox: a student is sent to the dashboard whatever the address says.
const teachersAndAdvisors = [auth, teacherOrAdvisor];

/**
 * What a row may say beyond its name. Everything is optional, and an empty entry still gives a
 * working route that shows the placeholder.
 */
interface Entry {
  page?: RoutePage['page'];
  /**
   * For a screen whose code is already in the first load, as the splash is. Split screens leave it
   * out and deliver their binding through load instead.
   */
  binding?: Binding;
  load?: RoutePage['load'];
  guards?: readonly RouteGuard[];
  /**
   * Order matters, since the pair is spread into screenSizeSettings: the desktop width first, then
   * the tablet width. Swapped numbers would still compile.
   */
  breakpoints?: [desktop: number, tablet: number];
  children?: readonly RoutePage[];
}

/**
 * Split off like the screens, but through lazyView alone, so its code and texts are fetched as it
 * first renders rather than by a route's load.
 */
const PlaceholderView = lazyView(
  () => import('@/app/modules/placeholder/views/placeholder_view'),
  (m) => m.PlaceholderView,
);

// Screens built by later work replace their placeholder here with their view and binding.
function route(name: string, entry: Entry = {}): RoutePage {
  // Stays undefined for a row without break points. With [1200, 600] the result is desktop 1200,
  // tablet 600 and the function's own watch value, 300.
  const screenSettings: ScreenSizeSettings | undefined =
    entry.breakpoints && screenSizeSettings(...entry.breakpoints);
  // The fallback page is a function, so the placeholder element is only made when the page is
  // built, and it is given the route's name to show which row it stands for.
  return {
    name,
    page: entry.page ?? (() => createElement(PlaceholderView, { routeName: name })),
    binding: entry.binding,
    load: entry.load,
    middlewares: entry.guards,
    screenSettings,
    children: entry.children,
  };
}

/**
 * Called once, through AppPages.routes. The order of the rows is checked against a written list by
 * the table's test, so a new, moved or removed row has to be changed there too, along with the
 * expected count.
 */
function buildRoutes(): RoutePage[] {
  return [
    route(AppRoutes.splash, { page: () => createElement(SplashView), binding: SplashBinding }),
    route(AppRoutes.intro, { ...introScreen }),
    route(AppRoutes.login, { ...loginScreen }),
    route(AppRoutes.dashboard, {
      ...dashboardScreen,
      guards: signedIn,
      breakpoints: [1600, 600],
    }),
    route(AppRoutes.advisoryContent, { ...advisoryContentScreen, guards: signedIn }),
    route(AppRoutes.post, { ...postScreen, guards: signedIn, breakpoints: [1200, 600] }),
    route(AppRoutes.story, { ...storyScreen, guards: signedIn }),
    route(AppRoutes.allComments, {
      ...allCommentsScreen,
      guards: signedIn,
    }),
    route(AppRoutes.editProfile, {
      ...editProfileScreen,
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.commentsProfile, {
      ...commentsProfileScreen,
      guards: signedIn,
    }),
    route(AppRoutes.bookmarksProfile, {
      ...bookmarksProfileScreen,
      guards: signedIn,
    }),
    route(AppRoutes.categories, {
      // No load is given, so this page's code and texts are fetched when it first renders, and
      // React suspends until they are in.
      page: () => createElement(CategoriesPage),
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.category, {
      // The same component as the row above, under the address with a category id. Whichever of
      // the two is opened first fetches the code for both.
      page: () => createElement(CategoriesPage),
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.categoryPosts, { ...categoryPostsScreen, guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.categoryPostsOf, { ...categoryPostsScreen, guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.comments, {
      ...commentsScreen,
      guards: signedIn,
    }),
    route(AppRoutes.subscription, { ...subscriptionScreen, guards: signedIn, breakpoints: [1200, 1000] }),
    route(AppRoutes.registerAdvisor, {
      ...registerAdvisorScreen,
      guards: studentsOnly,
      breakpoints: [1200, 1000],
    }),
    route(AppRoutes.accountLevel, { ...accountLevelScreen, guards: studentsOnly }),
    route(AppRoutes.subscriptionState, {
      ...subscriptionStateScreen,
      guards: studentsOnly,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.faq, {
      ...faqScreen,
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.aboutKorvanel, {
      ...aboutKorvanelScreen,
      guards: signedIn,
      breakpoints: [1200, 1000],
    }),
    route(AppRoutes.tokliBasket, { ...tokliBasketScreen, guards: studentsOnly, breakpoints: [1200, 1000] }),
    route(AppRoutes.invite, { ...inviteScreen, guards: studentsOnly, breakpoints: [1200, 720] }),
    route(AppRoutes.ticket, {
      ...ticketScreen,
      guards: signedIn,
    }),
    route(AppRoutes.ticketMessages, {
      ...ticketMessagesScreen,
      guards: signedIn,
    }),
    route(AppRoutes.lisvo, { ...lisvoScreen, guards: signedIn }),
    route(AppRoutes.rankEstimation, { ...rankEstimationScreen, guards: signedIn }),
    route(AppRoutes.chooseMajor, { ...chooseMajorScreen, guards: signedIn }),
    route(AppRoutes.introductionMajors, { ...introductionMajorsScreen, guards: signedIn }),
    route(AppRoutes.renewPrivateConsultation, {
      ...privateConsultationRenewalScreen,
      guards: signedIn,
    }),
    route(AppRoutes.checkout, { ...checkoutScreen, guards: advisorsOnly }),
    route(AppRoutes.checkoutArchive, {
      ...checkoutArchiveScreen,
      guards: [disabledInWeb, auth, advisorOnly],
    }),
    route(AppRoutes.videoCourseDetails, {
      ...newVideoCourseDetailsScreen,
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.videoCourseSeasons, {
      ...videoCourseSeasonsScreen,
      guards: signedIn,
    }),
    // The lesson page itself comes with the media players; its binding is in place for its openers.
    // Its page asks for the controller at once and loads its own view, so that the episode is asked
    // for while the view's code comes; the stream library is asked for with the route's own code.
    route(AppRoutes.videoDetails, { ...withStream(withDownloads(videoDetailsScreen)), guards: signedIn }),
    route(AppRoutes.videoExam, { ...videoExamScreen, guards: signedIn }),
    route(AppRoutes.examReport, { ...examReportScreen, guards: signedIn }),
    route(AppRoutes.myDiscounts, { ...myDiscountsScreen, guards: signedIn }),
    route(AppRoutes.interviews, { ...interviewsScreen, guards: signedIn }),
    route(AppRoutes.advisors, { ...advisorsScreen, guards: signedIn, breakpoints: [1200, 600] }),
    route(AppRoutes.newsletter, { ...newsletterScreen, guards: signedIn, breakpoints: [1200, 480] }),
    route(AppRoutes.chat, { ...withDownloads(chatScreen), guards: signedIn }),
    route(AppRoutes.downloadsCourse, {
      ...withDownloads(downloadsCourseScreen),
      guards: deviceOnly,
    }),
    route(AppRoutes.downloads, {
      ...withDownloads(downloadsScreen),
      guards: deviceOnly,
    }),
    route(AppRoutes.payment, { ...paymentScreen, guards: signedIn }),
    route(AppRoutes.survey, { ...surveyScreen, guards: signedIn }),
    route(AppRoutes.honors, { ...honorsScreen, guards: signedIn }),
    route(AppRoutes.commentsContent, { ...commentsContentScreen, guards: teachersAndAdvisors }),
    route(AppRoutes.commentsReplies, {
      ...commentsRepliesScreen,
      guards: signedIn,
      // Reachable only as /comments-replies/comments-replies; no screen opens it.
      children: [route(AppRoutes.commentsReplies, { guards: signedIn })],
    }),
    route(AppRoutes.downloadManager, {
      ...withDownloads(downloadManagerScreen),
      guards: deviceOnly,
    }),
    route(AppRoutes.hype, { ...hypeScreen, guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.setPassword, {
      ...setPasswordScreen,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.editPassword, {
      ...editPasswordScreen,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.editPasswordOtp, {
      ...editPasswordOtpScreen,
    }),
    route(AppRoutes.test, { ...testScreen, guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.testDefaults, { ...testDefaultsScreen, guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.testRecords, { ...testRecordsScreen, guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.testRecordsDetail, {
      ...testRecordsDetailScreen,
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    // Unguarded: signed out, the server's 401 leads to sign-in.
    route(AppRoutes.description, { ...descriptionScreen, breakpoints: [1200, 600] }),
    route(AppRoutes.testBudgeting, { ...testBudgetingScreen, breakpoints: [1200, 800] }),
  ];
}

/**
 * Kept outside the class for the life of the module; a fresh copy of the module starts again with
 * no table.
 */
let routes: RoutePage[] | undefined;

/** The route table. */
export class AppPages {
  /** Every named screen, in the table's order; built on first use. */
  static get routes(): readonly RoutePage[] {
    // Later reads return the same array with the same row objects, so rows can be compared by
    // identity, and a caller that needs altered rows must copy them first.
    routes ??= buildRoutes();
    return routes;
  }
}
