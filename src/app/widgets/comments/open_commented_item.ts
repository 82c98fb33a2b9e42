import type { Comment } from '@/app/data/models/comment';
import type { Course } from '@/app/data/models/course';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { navigation, type NamedOptions } from '@/framework';

export interface CommentedItemNavigation {
  toNamed(name: string, options: NamedOptions): unknown;
  /** A notice in the theme's dark primary colour. */
  toast(text: string): void;
}

const app: CommentedItemNavigation = {
  toNamed: (name, options) => void navigation.toNamed(name, options),
  toast: (text) => Utils.showToast(text),
};

/**
 * Opens what a comment was written on: a post or an interview on the post page, a lesson video on
 * the lesson page of its course. Nothing happens without the item, its id or its kind; a video
 * whose course is switched off cannot be opened, and a notice says so.
 */
export function openCommentedItem(comment: Comment, to: CommentedItemNavigation = app): void {
  const content = comment.content;
  if (content?.id === undefined || content.commentType === undefined) return;
  if (content.commentType !== 'video') {
    const type = content.commentType === 'interview' ? 'interview' : (content.contentType ?? '');
    to.toNamed(AppRoutes.path(AppRoutes.post, { id: content.id }), { parameters: { type } });
    return;
  }
  const course: Course | undefined = content.course;
  if (!course) {
    to.toast(tr('course_disabled'));
    return;
  }
  const grade = content.grade;
  to.toNamed(
    AppRoutes.path(AppRoutes.videoDetails, { id: course.id ?? 0, episode_id: content.headlineId ?? 0 }),
    {
      parameters: {
        title: course.title ?? '',
        id: course.id === undefined ? '0' : String(course.id),
        grade_title: grade?.title ?? '',
        grade: grade?.id === undefined ? '' : String(grade.id),
      },
      arguments: { course },
    },
  );
}

/** "see_post" is drawn faded for a post whose kind is unknown. */
export function isCommentedItemUnknown(comment: Comment): boolean {
  return comment.content?.commentType === 'content' && comment.content.contentType === 'unknown';
}
