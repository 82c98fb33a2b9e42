import { createElement, lazy, type ComponentType } from 'react';
import {
  screenSizeSettings,
  type Binding,
  type PageOptions,
  type RouteGuard,
  type RoutePage,
  type ScreenSizeSettings,
} from '@/framework';
import { AdvisorOnlyPermissionMiddleWare } from '@/app/middleware/advisor_only_permission_middleware';
import { AuthMiddleWare } from '@/app/middleware/auth_middleware';
import { DisabledInWebMiddleWare } from '@/app/middleware/disabled_in_web_middleware';
import { TeacherOrAdvisorOnlyPermissionMiddleWare } from '@/app/middleware/teacher_or_advisor_only_permission_middleware';
import { UserOnlyPermissionMiddleWare } from '@/app/middleware/user_only_permission_middleware';
import { PlaceholderView } from '@/app/modules/placeholder/views/placeholder_view';
import { AboutKorvanelBinding } from '@/app/modules/about_korvanel/bindings/about_korvanel_binding';
import { ChatBinding } from '@/app/modules/chat/bindings/chat_binding';
import { AllCommentsBinding } from '@/app/modules/all_comments/bindings/all_comments_binding';
import { BookmarksProfileBinding } from '@/app/modules/bookmarks_profile/bindings/bookmarks_profile_binding';
import { CommentsBinding } from '@/app/modules/comments/bindings/comments_binding';
import { CommentsContentBinding } from '@/app/modules/comments_content/bindings/comments_content_binding';
import { CommentsProfileBinding } from '@/app/modules/comments_profile/bindings/comments_profile_binding';
import { CommentsRepliesBinding } from '@/app/modules/comments_replies/bindings/comments_replies_binding';
import { DashboardBinding } from '@/app/modules/dashboard/bindings/dashboard_binding';
import { DownloadManagerBinding } from '@/app/modules/download_manager/bindings/download_manager_binding';
import { DownloadsBinding } from '@/app/modules/downloads/bindings/downloads_binding';
import { DownloadsCourseBinding } from '@/app/modules/downloads_course/bindings/downloads_course_binding';
import { EditPasswordBinding } from '@/app/modules/edit_password/bindings/edit_password_binding';
import { EditPasswordOtpBinding } from '@/app/modules/edit_password_otp/bindings/edit_password_otp_binding';
import { EditProfileBinding } from '@/app/modules/edit_profile/bindings/edit_profile_binding';
import { FaqBinding } from '@/app/modules/faq/bindings/faq_binding';
import { IntroBinding } from '@/app/modules/intro/bindings/intro_binding';
import { LoginBinding } from '@/app/modules/login/bindings/login_binding';
import { PrivateConsultationRenewalBinding } from '@/app/modules/private_consultation_renewal/bindings/private_consultation_renewal_binding';
import { SetPasswordBinding } from '@/app/modules/set_password/bindings/set_password_binding';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import { TicketBinding } from '@/app/modules/ticket/bindings/ticket_binding';
import { TicketMessagesBinding } from '@/app/modules/ticket_messages/bindings/ticket_messages_binding';
import { VideoCourseDetailsBinding } from '@/app/modules/video_course_details/bindings/video_course_details_binding';
import { VideoCourseSeasonsBinding } from '@/app/modules/video_course_seasons/bindings/video_course_seasons_binding';
import { VideoDetailsBinding } from '@/app/modules/video_details/bindings/video_details_binding';
import { VideoDetailsPage } from '@/app/modules/video_details/views/video_details_page';
import { AppRoutes } from './app_routes';

/** A screen whose code is loaded when its route is first opened. */
function lazyView<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}

// The splash is the first screen and comes with the first load; every other screen is split off.
const IntroView = lazyView(
  () => import('@/app/modules/intro/views/intro_view'),
  (m) => m.IntroView,
);
const LoginView = lazyView(
  () => import('@/app/modules/login/views/login_view'),
  (m) => m.LoginView,
);
const SetPasswordView = lazyView(
  () => import('@/app/modules/set_password/views/set_password_view'),
  (m) => m.SetPasswordView,
);
const EditPasswordView = lazyView(
  () => import('@/app/modules/edit_password/views/edit_password_view'),
  (m) => m.EditPasswordView,
);
const EditPasswordOtpView = lazyView(
  () => import('@/app/modules/edit_password_otp/views/edit_password_otp_view'),
  (m) => m.EditPasswordOtpView,
);
const EditProfileView = lazyView(
  () => import('@/app/modules/edit_profile/views/edit_profile_view'),
  (m) => m.EditProfileView,
);
const DashboardView = lazyView(
  () => import('@/app/modules/dashboard/views/dashboard_view'),
  (m) => m.DashboardView,
);
const FaqView = lazyView(
  () => import('@/app/modules/faq/views/faq_view'),
  (m) => m.FaqView,
);
const DownloadsCourseView = lazyView(
  () => import('@/app/modules/downloads_course/views/downloads_course_view'),
  (m) => m.DownloadsCourseView,
);
const DownloadsView = lazyView(
  () => import('@/app/modules/downloads/views/downloads_view'),
  (m) => m.DownloadsView,
);
const AboutKorvanelView = lazyView(
  () => import('@/app/modules/about_korvanel/views/about_korvanel_view'),
  (m) => m.AboutKorvanelView,
);
const TicketView = lazyView(
  () => import('@/app/modules/ticket/views/ticket_view'),
  (m) => m.TicketView,
);
const PrivateConsultationRenewalView = lazyView(
  () => import('@/app/modules/private_consultation_renewal/views/private_consultation_renewal_view'),
  (m) => m.PrivateConsultationRenewalView,
);
const TicketMessagesView = lazyView(
  () => import('@/app/modules/ticket_messages/views/ticket_messages_view'),
  (m) => m.TicketMessagesView,
);
const AllCommentsView = lazyView(
  () => import('@/app/modules/all_comments/views/all_comments_view'),
  (m) => m.AllCommentsView,
);
const NewVideoCourseDetailsView = lazyView(
  () => import('@/app/modules/video_course_details/views/new_video_course_details_view'),
  (m) => m.NewVideoCourseDetailsView,
);
const VideoCourseSeasonsView = lazyView(
  () => import('@/app/modules/video_course_seasons/views/video_course_seasons_view'),
  (m) => m.VideoCourseSeasonsView,
);
const DownloadManagerView = lazyView(
  () => import('@/app/modules/download_manager/views/download_manager_view'),
  (m) => m.DownloadManagerView,
);
const CommentsRepliesView = lazyView(
  () => import('@/app/modules/comments_replies/views/comments_replies_view'),
  (m) => m.CommentsRepliesView,
);
const CommentsProfileView = lazyView(
  () => import('@/app/modules/comments_profile/views/comments_profile_view'),
  (m) => m.CommentsProfileView,
);
const BookmarksProfileView = lazyView(
  () => import('@/app/modules/bookmarks_profile/views/bookmarks_profile_view'),
  (m) => m.BookmarksProfileView,
);
const CommentsContentView = lazyView(
  () => import('@/app/modules/comments_content/views/comments_content_view'),
  (m) => m.CommentsContentView,
);
const CommentsView = lazyView(
  () => import('@/app/modules/comments/views/comments_view'),
  (m) => m.CommentsView,
);
const ChatView = lazyView(
  () => import('@/app/modules/chat/views/chat_view'),
  (m) => m.ChatView,
);

const auth = new AuthMiddleWare();
const userOnly = new UserOnlyPermissionMiddleWare();
const advisorOnly = new AdvisorOnlyPermissionMiddleWare();
const disabledInWeb = new DisabledInWebMiddleWare();
const teacherOrAdvisor = new TeacherOrAdvisorOnlyPermissionMiddleWare();

const signedIn = [auth];
const studentsOnly = [auth, userOnly];
const advisorsOnly = [auth, advisorOnly];
const deviceOnly = [disabledInWeb, auth];
// The comment inbox: a student is sent to the dashboard whatever the address says.
const teachersAndAdvisors = [auth, teacherOrAdvisor];

interface Entry {
  page?: RoutePage['page'];
  binding?: Binding;
  guards?: readonly RouteGuard[];
  breakpoints?: [desktop: number, tablet: number];
  children?: readonly RoutePage[];
}

// Screens built by later work replace their placeholder here with their view and binding.
function route(name: string, entry: Entry = {}): RoutePage {
  const screenSettings: ScreenSizeSettings | undefined =
    entry.breakpoints && screenSizeSettings(...entry.breakpoints);
  return {
    name,
    page: entry.page ?? (() => createElement(PlaceholderView, { routeName: name })),
    binding: entry.binding,
    middlewares: entry.guards,
    screenSettings,
    children: entry.children,
  };
}

function buildRoutes(): RoutePage[] {
  return [
    route(AppRoutes.splash, { page: () => createElement(SplashView), binding: SplashBinding }),
    route(AppRoutes.intro, { page: () => createElement(IntroView), binding: IntroBinding }),
    route(AppRoutes.login, { page: () => createElement(LoginView), binding: LoginBinding }),
    route(AppRoutes.dashboard, {
      page: () => createElement(DashboardView),
      binding: DashboardBinding,
      guards: signedIn,
      breakpoints: [1600, 600],
    }),
    route(AppRoutes.advisoryContent, { guards: signedIn }),
    route(AppRoutes.post, { guards: signedIn }),
    route(AppRoutes.story, { guards: signedIn }),
    route(AppRoutes.allComments, {
      page: () => createElement(AllCommentsView),
      binding: AllCommentsBinding,
      guards: signedIn,
    }),
    route(AppRoutes.editProfile, {
      page: () => createElement(EditProfileView),
      binding: EditProfileBinding,
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.commentsProfile, {
      page: () => createElement(CommentsProfileView),
      binding: CommentsProfileBinding,
      guards: signedIn,
    }),
    route(AppRoutes.bookmarksProfile, {
      page: () => createElement(BookmarksProfileView),
      binding: BookmarksProfileBinding,
      guards: signedIn,
    }),
    route(AppRoutes.categories, { guards: signedIn }),
    route(AppRoutes.category, { guards: signedIn }),
    route(AppRoutes.categoryPosts, { guards: signedIn }),
    route(AppRoutes.categoryPostsOf, { guards: signedIn }),
    route(AppRoutes.comments, {
      page: () => createElement(CommentsView),
      binding: CommentsBinding,
      guards: signedIn,
    }),
    route(AppRoutes.subscription, { guards: signedIn, breakpoints: [1200, 1000] }),
    route(AppRoutes.registerAdvisor, { guards: studentsOnly }),
    route(AppRoutes.accountLevel, { guards: studentsOnly }),
    route(AppRoutes.subscriptionState, { guards: studentsOnly, breakpoints: [1200, 800] }),
    route(AppRoutes.faq, {
      page: () => createElement(FaqView),
      binding: FaqBinding,
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.aboutKorvanel, {
      page: () => createElement(AboutKorvanelView),
      binding: AboutKorvanelBinding,
      guards: signedIn,
      breakpoints: [1200, 1000],
    }),
    route(AppRoutes.tokliBasket, { guards: studentsOnly, breakpoints: [1200, 1000] }),
    route(AppRoutes.invite, { guards: studentsOnly, breakpoints: [1200, 720] }),
    route(AppRoutes.ticket, {
      page: () => createElement(TicketView),
      binding: TicketBinding,
      guards: signedIn,
    }),
    route(AppRoutes.ticketMessages, {
      page: () => createElement(TicketMessagesView),
      binding: TicketMessagesBinding,
      guards: signedIn,
    }),
    route(AppRoutes.lisvo, { guards: signedIn }),
    route(AppRoutes.rankEstimation, { guards: signedIn }),
    route(AppRoutes.chooseMajor, { guards: signedIn }),
    route(AppRoutes.introductionMajors, { guards: signedIn }),
    route(AppRoutes.renewPrivateConsultation, {
      page: () => createElement(PrivateConsultationRenewalView),
      binding: PrivateConsultationRenewalBinding,
      guards: signedIn,
    }),
    route(AppRoutes.checkout, { guards: advisorsOnly }),
    route(AppRoutes.checkoutArchive, { guards: [disabledInWeb, auth, advisorOnly] }),
    route(AppRoutes.videoCourseDetails, {
      page: () => createElement(NewVideoCourseDetailsView),
      binding: VideoCourseDetailsBinding,
      guards: signedIn,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.videoCourseSeasons, {
      page: () => createElement(VideoCourseSeasonsView),
      binding: VideoCourseSeasonsBinding,
      guards: signedIn,
    }),
    // Its page loads its own view, so that the episode is asked for while the code comes.
    route(AppRoutes.videoDetails, {
      page: () => createElement(VideoDetailsPage),
      binding: VideoDetailsBinding,
      guards: signedIn,
    }),
    route(AppRoutes.videoExam, { guards: signedIn }),
    route(AppRoutes.examReport, { guards: signedIn }),
    route(AppRoutes.myDiscounts, { guards: signedIn }),
    route(AppRoutes.interviews, { guards: signedIn }),
    route(AppRoutes.advisors, { guards: signedIn }),
    route(AppRoutes.newsletter, { guards: signedIn }),
    route(AppRoutes.chat, { page: () => createElement(ChatView), binding: ChatBinding, guards: signedIn }),
    route(AppRoutes.downloadsCourse, {
      page: () => createElement(DownloadsCourseView),
      binding: DownloadsCourseBinding,
      guards: deviceOnly,
    }),
    route(AppRoutes.downloads, {
      page: () => createElement(DownloadsView),
      binding: DownloadsBinding,
      guards: deviceOnly,
    }),
    route(AppRoutes.payment, { guards: signedIn }),
    route(AppRoutes.survey, { guards: signedIn }),
    route(AppRoutes.honors, { guards: signedIn }),
    route(AppRoutes.commentsContent, {
      page: () => createElement(CommentsContentView),
      binding: CommentsContentBinding,
      guards: teachersAndAdvisors,
    }),
    route(AppRoutes.commentsReplies, {
      page: () => createElement(CommentsRepliesView),
      binding: CommentsRepliesBinding,
      guards: signedIn,
      // Reachable only as /comments-replies/comments-replies; no screen opens it.
      children: [route(AppRoutes.commentsReplies, { guards: signedIn })],
    }),
    route(AppRoutes.downloadManager, {
      page: () => createElement(DownloadManagerView),
      binding: DownloadManagerBinding,
      guards: deviceOnly,
    }),
    route(AppRoutes.hype, { guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.setPassword, {
      page: () => createElement(SetPasswordView),
      binding: SetPasswordBinding,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.editPassword, {
      page: () => createElement(EditPasswordView),
      binding: EditPasswordBinding,
      breakpoints: [1200, 800],
    }),
    route(AppRoutes.editPasswordOtp, {
      page: () => createElement(EditPasswordOtpView),
      binding: EditPasswordOtpBinding,
    }),
    route(AppRoutes.test, { guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.testDefaults, { guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.testRecords, { guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.testRecordsDetail, { guards: signedIn, breakpoints: [1200, 800] }),
    route(AppRoutes.description),
    route(AppRoutes.testBudgeting, { breakpoints: [1200, 800] }),
  ];
}

let routes: RoutePage[] | undefined;

/** The route table and the push styles of the pages opened without a name. */
export class AppPages {
  /** Every named screen, in the table's order; built on first use. */
  static get routes(): readonly RoutePage[] {
    routes ??= buildRoutes();
    return routes;
  }

  /** The searchable selection page: an ordinary page; the caller awaits its result. */
  static readonly selectionPage: PageOptions = { opaque: true };
  /** The full-screen video player. */
  static readonly fullScreenPlayer: PageOptions = { opaque: true };
  /** The full-screen chat image: see-through over a transparent barrier, closed by a tap outside. */
  static readonly chatImage: PageOptions = {
    opaque: false,
    barrierColor: 'transparent',
    barrierDismissible: true,
    reveal: false,
  };

  /** The newsletter item: see-through over a coloured barrier, closed by a tap outside; returns a flag. */
  static newsletterItem(barrierColor: string): PageOptions {
    return { opaque: false, barrierColor, barrierDismissible: true, reveal: false };
  }
}
