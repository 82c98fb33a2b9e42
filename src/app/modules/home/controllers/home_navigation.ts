import type { CustomAction } from '@/app/data/models/custom_action';
import { AppRoutes } from '@/app/routes/app_routes';
import { navigation } from '@/framework';

/** Wire form of `HypeTypes.USERS`. */
const hypeTypeUsers = 'USERS';

/** The students' motivational page, opened even when it is already on top. */
export function openHypePage(): void {
  void navigation.toNamed(AppRoutes.hype, {
    parameters: { hype_type: hypeTypeUsers },
    preventDuplicates: false,
  });
}

/** The course of the action; false when the action names none. */
export function openVideoCourseDetails(action: CustomAction): boolean {
  const course = action.course;
  if (course?.id === undefined) return false;
  void navigation.toNamed(AppRoutes.path(AppRoutes.videoCourseDetails, { id: course.id }), {
    arguments: { course },
  });
  return true;
}
