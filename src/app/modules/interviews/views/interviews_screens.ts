/*
 * Carries out the interviews controller's navigation: it puts the id into the post route and
 * passes parameters and post along.
 */
import { AppRoutes } from '@/app/routes/app_routes';
import { navigation } from '@/framework';
import type { InterviewsScreens } from '../controllers/interviews_controller';

/** The post page a card opens. */
export const interviewsScreens: InterviewsScreens = {
  openPost(id, parameters, args) {
    void navigation.toNamed(AppRoutes.path(AppRoutes.post, { id }), { parameters, arguments: args });
  },
};
