import { action, makeObservable, observable } from 'mobx';
import type { CourseEducation } from '@/app/data/models/course_education';

/** One node of a course tree on the planner's page; it holds its own expansion. */
export class TestTreeNode {
  /** The course id in decimal (the text null without one), "-" and the depth: "17-0" for a root. */
  readonly key: string;
  readonly children: readonly TestTreeNode[];
  isExpanded = false;

  constructor(
    readonly data: CourseEducation,
    /** 0 for a root course. */
    readonly level: number,
    readonly parent?: TestTreeNode,
  ) {
    this.key = `${data.id ?? 'null'}-${level}`;
    this.children = (data.list ?? []).map((child) => new TestTreeNode(child, level + 1, this));
    makeObservable(this, { isExpanded: observable, toggle: action, setExpanded: action });
  }

  get isRoot(): boolean {
    return this.parent === undefined;
  }

  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
  }

  /** Opening a node closes its open siblings; a root's siblings are other trees and stay. */
  toggle(): void {
    if (this.children.length === 0) return;
    const opening = !this.isExpanded;
    if (opening)
      for (const sibling of this.parent?.children ?? []) if (sibling !== this) sibling.setExpanded(false);
    this.setExpanded(opening);
  }
}

/** A course's tree from the given depth down, children in the server's order. */
export function createCoursesTrees(course: CourseEducation, depth: number): TestTreeNode {
  return new TestTreeNode(course, depth);
}
