import { checkKeys } from '../check_keys';
import { courses, gradesFields, lessonsTree, videos } from '../fixtures/education';
import { majors } from '../fixtures/content';
import { videoExamQuestions } from '../fixtures/exam';
import { idParam, notFound, queryInt, refuse } from '../route_helpers';
import type { RouteModule } from '../server';
import { StateSlot } from '../state';

type Json = Record<string, unknown>;

export interface CoursesData {
  courses: Json[];
  videos: Json[];
}

export const coursesSlot = new StateSlot<CoursesData>('courses');

/** The course catalogue's filters, a course's lessons tree, the episodes, their quizzes and the majors. */
export const coursesRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(coursesSlot, { courses: structuredClone(courses), videos: structuredClone(videos) });
  });

  app.get('/education', async () => gradesFields);

  app.get(
    '/education/lessons',
    { preHandler: checkKeys({ query: { grade_id: 'int', course_id: 'int', field_id: 'int', with_lesson_active_key: 'bool' } }) },
    async (request, reply) => {
      const courseId = queryInt(request, 'course_id');
      const gradeId = queryInt(request, 'grade_id');
      const course = state.get(coursesSlot).courses.find((candidate) => candidate.id === courseId);
      // A course or grade without an id comes as 0: nothing to list.
      if (!course) return [];
      if (course.coming_soon === true) return [];
      // A course never bought has no plan: the lessons screen shows this message with its buy button.
      if (course.expire_plan === undefined) {
        return refuse(reply, 'برای دیدن درس‌های این دوره، اشتراک تهیه کنید.', 403);
      }
      return courseId === 1201 && gradeId === 12 ? lessonsTree : [];
    },
  );

  app.get('/video/:id', async (request, reply) => {
    const video = state.get(coursesSlot).videos.find((candidate) => candidate.id === idParam(request));
    return video ?? notFound(reply, 'ویدیو یافت نشد');
  });

  app.get('/video/questions/:id', async (request, reply) => {
    const video = state.get(coursesSlot).videos.find((candidate) => candidate.id === idParam(request));
    if (!video) return notFound(reply, 'ویدیو یافت نشد');
    return video.have_questions === true ? videoExamQuestions : [];
  });

  app.get('/education/uni-field', async () => majors);
};
