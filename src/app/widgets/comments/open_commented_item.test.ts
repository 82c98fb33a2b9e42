import { Comment } from '@/app/data/models/comment';
import { CommentContent } from '@/app/data/models/comment_content';
import { Course } from '@/app/data/models/course';
import { Grade } from '@/app/data/models/grade';
import type { NamedOptions } from '@/framework';
import { isCommentedItemUnknown, openCommentedItem } from './open_commented_item';

/**
 * Returns what was called, in order: a navigation as a pair of name and options, a notice as a
 * string starting with "toast ". The calls are synchronous, so the list is complete on return.
 */
function opened(content: CommentContent | undefined) {
  const calls: (string | [string, NamedOptions])[] = [];
  openCommentedItem(new Comment({ id: 1, content }), {
    toNamed: (name, options) => calls.push([name, options]),
    toast: (text) => calls.push(`toast ${text}`),
  });
  return calls;
}

/**
 * Its id equals the content id in the full video row, so that row cannot tell which one builds the
 * path. The row without a grade can: content id 3 and course id 7 give `/video-details/7/5011`.
 */
const course = new Course({ id: 1201, title: 'زیست‌شناسی جامع' });

describe('opening what a comment is on', () => {
  // The last column is the whole list of calls, so an empty one means neither a navigation nor a
  // notice.
  it.each<[string, CommentContent | undefined, (string | [string, NamedOptions])[]]>([
    [
      'an interview, by its comment type',
      new CommentContent({ commentType: 'interview', id: 9101, contentType: 'consultant' }),
      [['/post/9101', { parameters: { type: 'interview' } }]],
    ],
    [
      'a golden post, by its content type',
      new CommentContent({ commentType: 'content', id: 8810, contentType: 'golden' }),
      [['/post/8810', { parameters: { type: 'golden' } }]],
    ],
    [
      'a post without a content type',
      new CommentContent({ commentType: 'content', id: 8801 }),
      [['/post/8801', { parameters: { type: '' } }]],
    ],
    [
      'a video of a course',
      new CommentContent({
        commentType: 'video',
        id: 1201,
        headlineId: 5011,
        course,
        grade: new Grade({ id: 12, title: 'پایه دوازدهم' }),
      }),
      [
        [
          '/video-details/1201/5011',
          {
            parameters: { title: 'زیست‌شناسی جامع', id: '1201', grade_title: 'پایه دوازدهم', grade: '12' },
            arguments: { course },
          },
        ],
      ],
    ],
    [
      'a video of a course without a grade',
      new CommentContent({ commentType: 'video', headlineId: 5011, id: 3, course: new Course({ id: 7 }) }),
      [
        [
          '/video-details/7/5011',
          {
            parameters: { title: '', id: '7', grade_title: '', grade: '' },
            arguments: { course: new Course({ id: 7 }) },
          },
        ],
      ],
    ],
    [
      'a video whose course is switched off',
      new CommentContent({ commentType: 'video', id: 1305, headlineId: 5090 }),
      ['toast این دوره غیرفعال است.'],
    ],
    ['nothing', undefined, []],
    ['an item without an id', new CommentContent({ commentType: 'content', contentType: 'post' }), []],
    ['an item without a kind', new CommentContent({ id: 8801, contentType: 'post' }), []],
  ])('%s', (_name, content, expected) => {
    // Compares by structure, which lets the row without a grade expect a second `Course` with id 7
    // instead of the same instance.
    expect(opened(content)).toEqual(expected);
  });

  // Both conditions must hold: a video with an unknown content type is not counted, and a comment
  // without content gives false.
  it.each<[CommentContent | undefined, boolean]>([
    [new CommentContent({ commentType: 'content', contentType: 'unknown' }), true],
    [new CommentContent({ commentType: 'video', contentType: 'unknown' }), false],
    [new CommentContent({ commentType: 'content', contentType: 'post' }), false],
    [undefined, false],
  ])('a post of unknown kind cannot be opened: %o gives %s', (content, unknown) => {
    expect(isCommentedItemUnknown(new Comment({ content }))).toBe(unknown);
  });
});
