import { ContentType, toEnum } from '@/app/constants/enums';
import { Post } from '@/app/data/models/post';
import { parseStrictInt } from '@/app/utils/rounding';
import { videoTypes } from '@/app/constants/video_post_types';

/** The server's path segment of a piece of content. */
export type ContentKind = 'content' | 'interview';

/** What the post page reads from its route, once. */
export interface PostRoute {
  /** The path's id; missing or not a whole number gives -1, which is asked for as it is. */
  postId: number;
  contentType: ContentType;
  /** The opener's post, shown until the first load. */
  data: Post | undefined;
}

/** `type` in any case; an unknown or empty one is the last member (consultant), a missing one a post. */
export function readPostRoute(parameters: Readonly<Record<string, string>>, args: unknown): PostRoute {
  const id = parameters.id === undefined ? null : parseStrictInt(parameters.id);
  const data = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).data : undefined;
  return {
    postId: id ?? -1,
    contentType: parameters.type === undefined ? 'post' : toEnum(parameters.type, ContentType),
    data: data instanceof Post ? data : undefined,
  };
}

export { videoTypes };

/** Unless the opener's post (of this type) has no video, the page is likely to stream: the stream library comes ahead. */
export function mayStream(openerType: string | undefined): boolean {
  return openerType === undefined || videoTypes.has(openerType);
}

export function contentKindOf(type: ContentType): ContentKind {
  return type === 'interview' ? 'interview' : 'content';
}
