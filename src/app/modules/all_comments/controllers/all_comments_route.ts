/*
 * Turns the page's string route parameters into typed values in one pass. Each number goes through
 * the same parse-or-fallback step, and the count and rating are then clamped.
 */
import { CommentType, toEnum } from '@/app/constants/enums';
import { parseStrictInt } from '@/app/utils/rounding';

/** What the page reads from its route, once. */
export interface AllCommentsRoute {
  id: number;
  title: string;
  /** Never negative; a text that is no integer reads 0. */
  count: number;
  type: CommentType;
  hasComment: boolean;
  userComment: string | undefined;
  userRate: number;
}

/**
 * Absent text and text that doesn't parse both give the fallback. For `user_rate`, 'abc' reads 0,
 * while '7' parses and is then clamped to 5.
 */
function integer(text: string | undefined, fallback: number): number {
  return text === undefined ? fallback : (parseStrictInt(text) ?? fallback);
}

export function readAllCommentsRoute(parameters: Readonly<Record<string, string>>): AllCommentsRoute {
  return {
    id: integer(parameters.id, -1),
    title: parameters.title ?? '',
    count: Math.max(0, integer(parameters.count, 0)),
    type: toEnum(parameters.type, CommentType),
    hasComment: parameters.has_comment === 'true',
    userComment: parameters.user_comment,
    userRate: Math.max(0, Math.min(5, integer(parameters.user_rate, 0))),
  };
}
