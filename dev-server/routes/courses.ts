import { courses, gradesFields, videos } from '../fixtures/education';
import { majors } from '../fixtures/content';
import { videoExams } from '../fixtures/exam';
import { idParam, notFound } from '../route_helpers';
import type { RouteModule } from '../types';
import { latestCommentsOf, ownCommentOf } from '../stores/comments';
import { coursesSlot } from '../stores/courses';

/** How many of an episode's comments its reply carries. */
const latestCommentsSent = 3;

/** The course catalogue's filters, the episodes, their quizzes and the majors. */
export const coursesRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(coursesSlot, { courses: structuredClone(courses), videos: structuredClone(videos) });
  });

  app.get('/education', async () => gradesFields);

  app.get('/video/:id', async (request, reply) => {
    const video = state.get(coursesSlot).videos.find((candidate) => candidate.id === idParam(request));
    if (!video) return notFound(reply, 'ویدیو یافت نشد');
    // An episode with a comment thread sends its newest comments; one without keeps those it was given.
    const accountId = request.session?.accountId;
    const comments = latestCommentsOf(state, 'video', Number(video.id), accountId, latestCommentsSent);
    const seen = { ...video, ...ownCommentOf(state, 'video', Number(video.id), accountId) };
    return comments === undefined ? seen : { ...seen, comments };
  });

  app.get('/video/questions/:id', async (request, reply) => {
    const video = state.get(coursesSlot).videos.find((candidate) => candidate.id === idParam(request));
    if (!video) return notFound(reply, 'ویدیو یافت نشد');
    return video.have_questions === true ? (videoExams[Number(video.id)] ?? []) : [];
  });

  app.get('/education/uni-field', async () => majors);
};
