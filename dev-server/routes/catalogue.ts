import { withRenewedPlans } from './catalogue_plans';
import { checkKeys } from '../check_keys';
import {
  catalogueBannerActions,
  catalogueBanners,
  catalogueCourseIds,
  catalogueCourses,
  everyCatalogueCourse,
} from '../fixtures/catalogue';
import { lessonCoverIds, lessonsOf } from '../fixtures/lessons';
import { queryInt, queryText, refuse } from '../route_helpers';
import type { RouteModule } from '../types';
import { mediaSlot } from './media';

/** The course catalogue of a study field, its banners, and a course's lessons tree in a grade. */
export const catalogueRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    // The media routes answer only the pictures they know: the posters and banners join them.
    const media = s.find(mediaSlot);
    if (!media) return;
    for (const id of catalogueCourseIds) media.pictures.add(`/education/courses/poster/${id}`);
    for (const id of lessonCoverIds(everyCatalogueCourse))
      media.pictures.add(`/education/lesson/cover/${id}`);
    for (const banner of [...Object.values(catalogueBanners).flat(), ...catalogueBannerActions])
      media.pictures.add(`/banner/image/${banner.id}/${banner.image}`);
  });

  app.get(
    '/education/courses/with-type',
    { preHandler: checkKeys({ query: { field_id: 'int' } }) },
    async (request) => {
      const now = Date.now();
      return {
        status: true,
        data: withRenewedPlans(state, catalogueCourses(queryInt(request, 'field_id'), now), now),
      };
    },
  );

  app.get(
    '/banner',
    { preHandler: checkKeys({ query: { show_in: 'text', field_id: 'int' } }) },
    async (request) =>
      queryText(request, 'show_in') === 'VIDEO'
        ? (catalogueBanners[queryInt(request, 'field_id')] ?? [])
        : [],
  );

  app.get(
    '/education/lessons',
    {
      preHandler: checkKeys({
        query: { grade_id: 'int', course_id: 'int', field_id: 'int', with_lesson_active_key: 'bool' },
      }),
    },
    async (request, reply) => {
      const courseId = queryInt(request, 'course_id');
      const course = everyCatalogueCourse.find((candidate) => candidate.id === courseId);
      // A course or grade without an id comes as 0: nothing to list.
      if (!course || course.coming_soon !== false) return [];
      // A course never bought has no plan: the lessons screen shows this message with its buy button.
      if (course.planIn === undefined) {
        return refuse(reply, 'برای دیدن درس‌های این دوره، اشتراک تهیه کنید.', 403);
      }
      return lessonsOf(course, queryInt(request, 'grade_id'));
    },
  );
};
