import { StateSlot } from '../state';

type Json = Record<string, unknown>;

/** The posts, interviews and news, which the comment threads count on too. */
export interface ContentData {
  posts: Json[];
  interviews: Json[];
  news: Json[];
  /** Each category's posts by id, in their order. */
  categoryPosts: Map<number, number[]>;
  /** Each account's bookmarks, as "content/8802" or "interview/9101". */
  marks: Map<number, Set<string>>;
}

export const contentSlot = new StateSlot<ContentData>('content');
