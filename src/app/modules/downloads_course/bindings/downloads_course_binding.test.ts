/*
 * Moves through a small route table with the real navigation and asks the registry which
 * controllers are registered, shared or released on the way. The services are registered once as
 * permanent, while the controllers come and go with their routes. Navigation and registry are
 * shared by the tests, so after each one the login route, which has no binding, clears what the
 * test left.
 */
import { DashboardController } from '@/app/modules/dashboard/controllers/dashboard_controller';
import { SocketIOController } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { DownloadsController } from '@/app/modules/downloads/controllers/downloads_controller';
import { DownloadsBinding } from '@/app/modules/downloads/bindings/downloads_binding';
import { VideoCoursesController } from '@/app/modules/video_courses/controllers/video_courses_controller';
import { navigation, registry } from '@/framework';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { DownloadManagerService } from '@/services/download_manager_service';
import { DownloadsCourseController } from '../controllers/downloads_course_controller';
import { DownloadsCourseBinding } from './downloads_course_binding';

// The catalogue's requests never answer: only the registrations are looked at.
const pending = () => new Promise<never>(() => {});
/**
 * A real controller over stub requests, written as a factory because `lazyPut` takes a function
 * and not an instance.
 */
const catalogue = () =>
  new VideoCoursesController({
    fieldRequests: { getGradesFields: pending },
    courses: { getVideoCourses: pending },
    banners: { getVideoCourseBanners: pending },
    dashboardController: { changePage: () => {}, currentPage: 1 },
  });

/**
 * The pages draw nothing, since the bindings alone are under test.
 */
const routes = [
  { name: '/login', page: () => null },
  {
    name: '/dashboard',
    // The binding registers the catalogue and not DashboardController, so finding
    // DashboardController later proves that DownloadsCourseBinding ran the dashboard's
    // registrations.
    page: () => null,
    binding: { dependencies: () => registry.lazyPut(VideoCoursesController, catalogue) },
  },
  { name: '/downloads-course', page: () => null, binding: DownloadsCourseBinding },
  { name: '/downloads', page: () => null, binding: DownloadsBinding },
];

describe('download bindings', () => {
  beforeAll(() => {
    // Swapped before the service is created, so that what goes through the key-value store stays
    // in memory.
    swapKeyValueStore(new MemoryKeyValueStore());
    if (!registry.isRegistered(AuthService)) registry.put(new AuthService(), { permanent: true });
    // Just the two methods DownloadsCourseController uses, hence the cast below.
    const downloads = { savedVideosOf: () => [], dropSavedVideos: async () => true };
    registry.lazyPut(DownloadManagerService, () => downloads as unknown as DownloadManagerService, {
      permanent: true,
    });
  });
  afterEach(() => {
    void navigation.offAllNamed('/login');
  });
  // The dashboard's chat connection is permanent: it closes here, so that it tries no chat server after the tests.
  afterAll(() => registry.delete(SocketIOController));

  it('opened alone, the downloaded courses run the dashboard registrations and release them on leaving', () => {
    // Not awaited: the expectations that follow rely on the bindings having run by the time the
    // call returns.
    void navigation.start('/downloads-course', routes, { history: false });
    expect(registry.isRegistered(DashboardController)).toBe(true);
    expect(registry.isRegistered(DownloadsCourseController)).toBe(true);
    void navigation.offAllNamed('/login');
    // The dashboard's registrations were made inside this route's binding, so they leave with this
    // route.
    expect(registry.isRegistered(DashboardController)).toBe(false);
    expect(registry.isRegistered(DownloadsCourseController)).toBe(false);
  });

  it('over the dashboard they leave its registrations alone, and the videos page shares their controller', () => {
    void navigation.start('/dashboard', routes, { history: false });
    void navigation.toNamed('/downloads-course');
    expect(registry.isRegistered(DashboardController)).toBe(false);
    // Kept to compare by identity; an equal but newly built controller would fail below.
    const courses = registry.find(DownloadsCourseController);
    void navigation.toNamed('/downloads');
    expect(registry.find(DownloadsCourseController)).toBe(courses);
    expect(registry.isRegistered(DownloadsController)).toBe(true);
    // Going back releases what the videos page registered, while the courses' controller belongs
    // to the route still open.
    navigation.back();
    expect(registry.isRegistered(DownloadsController)).toBe(false);
    expect(registry.find(DownloadsCourseController)).toBe(courses);
  });
});
