import type { CourseEducation } from '@/app/data/models/course_education';

/**
 * The planner's tri-state rules over a course tree. A node without children is a headline; a node
 * whose last child is a headline is a group, and all its children count as its headlines; any other
 * node is an upper node, judged by its children's states. Nodes are known by the key of their id and
 * depth, so that each tap costs one pass over the tree, never a search of a list.
 */

/** A check box: all chosen, partly chosen (undefined) or not chosen. */
export type CheckState = boolean | undefined;

/** The full and the partly chosen nodes, by `entryKey`. */
export interface CourseStates {
  readonly full: ReadonlySet<string>;
  readonly partial: ReadonlySet<string>;
}

export const noCourseStates: CourseStates = { full: new Set(), partial: new Set() };

/** An absent id counts as -1, in keys and in the chosen headlines alike. */
export function idOf(course: CourseEducation): number {
  return course.id ?? -1;
}

export function entryKey(course: CourseEducation, level: number): string {
  return `${idOf(course)}:${level}`;
}

export function isHeadline(course: CourseEducation): boolean {
  return course.list === undefined || course.list.length === 0;
}

/** Which nodes are fully and which partly chosen, children first, in one pass over every tree. */
export function courseStates(roots: readonly CourseEducation[], chosen: ReadonlySet<number>): CourseStates {
  const full = new Set<string>();
  const partial = new Set<string>();
  /** Whether the node is a headline. */
  const visit = (course: CourseEducation, level: number): boolean => {
    const children = course.list;
    if (children === undefined || children.length === 0) return true;
    let lastIsHeadline = false;
    for (const child of children) lastIsHeadline = visit(child, level + 1);
    let all = true;
    let some = false;
    for (const child of children) {
      if (lastIsHeadline) {
        if (chosen.has(idOf(child))) some = true;
        else all = false;
        continue;
      }
      const key = entryKey(child, level + 1);
      if (full.has(key)) some = true;
      else {
        all = false;
        if (partial.has(key)) some = true;
      }
    }
    const key = entryKey(course, level);
    if (all) full.add(key);
    else if (some) partial.add(key);
    // Another node under the same key may have been counted already.
    else if (!full.delete(key)) partial.delete(key);
    return false;
  };
  for (const root of roots) visit(root, 0);
  return { full, partial };
}

/** A check box's state, from the chosen headlines and the derived states. */
export function checkState(
  course: CourseEducation,
  level: number,
  chosen: ReadonlySet<number>,
  states: CourseStates,
): CheckState {
  if (isHeadline(course)) return chosen.has(idOf(course));
  const key = entryKey(course, level);
  if (states.full.has(key)) return true;
  return states.partial.has(key) ? undefined : false;
}

/** Whether a root course starts open: one of its children is fully or partly chosen. */
export function startsOpen(
  course: CourseEducation,
  chosen: ReadonlySet<number>,
  states: CourseStates,
): boolean {
  if (isHeadline(course)) return chosen.has(idOf(course));
  return course.list!.some((child) => {
    const key = entryKey(child, 1);
    return states.full.has(key) || states.partial.has(key);
  });
}

/**
 * The chosen headlines after a tap on a node's check box: a headline toggles; a fully chosen node
 * (or one without an id) clears every group below it whose headlines are all chosen and fills the
 * others; any other node fills every group below it. New ids go at the end, in the tree's order.
 */
export function headlinesAfterTap(
  course: CourseEducation,
  level: number,
  headlines: readonly number[],
  states: CourseStates,
): number[] {
  const counts = new Map<number, number>();
  for (const id of headlines) counts.set(id, (counts.get(id) ?? 0) + 1);
  const has = (id: number) => (counts.get(id) ?? 0) > 0;
  if (isHeadline(course)) {
    const id = idOf(course);
    if (!has(id)) return [...headlines, id];
    const at = headlines.indexOf(id);
    return [...headlines.slice(0, at), ...headlines.slice(at + 1)];
  }
  // The states as they were before the tap.
  const clears = course.id === undefined || states.full.has(entryKey(course, level));
  const appended: number[] = [];
  const removals = new Map<number, number>();
  const visit = (node: CourseEducation): boolean => {
    const children = node.list;
    if (children === undefined || children.length === 0) return true;
    let lastIsHeadline = false;
    for (const child of children) lastIsHeadline = visit(child);
    if (!lastIsHeadline) return false;
    if (clears && children.every((child) => has(idOf(child)))) {
      for (const child of children) {
        const id = idOf(child);
        counts.set(id, counts.get(id)! - 1);
        removals.set(id, (removals.get(id) ?? 0) + 1);
      }
    } else {
      for (const child of children) {
        const id = idOf(child);
        if (has(id)) continue;
        counts.set(id, 1);
        appended.push(id);
      }
    }
    return false;
  };
  visit(course);
  // Each removal takes the first occurrence left, as removing one at a time would.
  const result: number[] = [];
  for (const id of [...headlines, ...appended]) {
    const left = removals.get(id) ?? 0;
    if (left > 0) removals.set(id, left - 1);
    else result.push(id);
  }
  return result;
}
