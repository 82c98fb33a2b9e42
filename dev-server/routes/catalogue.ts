import { withRenewedPlans } from './catalogue_plans';
import { checkKeys } from '../check_keys';
import {
  catalogueBannerActions,
  catalogueBanners,
  catalogueCourseIds,
  catalogueCourses,
} from '../fixtures/catalogue';
import { queryInt, queryText } from '../route_helpers';
import type { RouteModule } from '../server';

/** The course catalogue of a study field and its banners. */
export const catalogueRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    // The media routes answer only the pictures they know: the posters and banners join them.
    const media = s.data.media as { pictures: Set<string> } | undefined;
    if (!media) return;
    for (const id of catalogueCourseIds) media.pictures.add(`/education/courses/poster/${id}`);
    for (const banner of [...Object.values(catalogueBanners).flat(), ...catalogueBannerActions])
      media.pictures.add(`/banner/image/${banner.id}/${banner.image}`);
  });

  app.get(
    '/education/courses/with-type',
    { preHandler: checkKeys({ query: { field_id: 'int' } }) },
    async (request) => {
      const now = Date.now();
      return { status: true, data: withRenewedPlans(state, catalogueCourses(queryInt(request, 'field_id'), now), now) };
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
};
