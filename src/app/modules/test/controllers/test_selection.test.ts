/*
 * Exercises the planner's selection rules on two small fixed course trees, without a controller or
 * a page. Chosen ids go through `courseStates`, and its result feeds `checkState`, `startsOpen` or
 * `headlinesAfterTap`, the same path a tap takes in the planner. Because the states are derived
 * from the chosen ids, the helpers compute them afresh for each check and before each tap. The
 * last cases use trees of their own for a node without an id and for nodes that mix groups with
 * headlines.
 */
import { CourseEducation } from '@/app/data/models/course_education';
import { checkState, courseStates, headlinesAfterTap, startsOpen, type CheckState } from './test_selection';

type Shape = { id?: number; list?: Shape[] };

const tree = (shape: Shape): CourseEducation => CourseEducation.fromJson(shape);
/**
 * Builds a group: the first argument is its own id, and each further id becomes a child without a
 * list, which the rules treat as a headline.
 */
const group = (id: number | undefined, ...ids: number[]): Shape => ({
  id,
  list: ids.map((leaf) => ({ id: leaf })),
});

// A course of two chapters, and a course with an upper node (two groups under it) and a chapter.
const biology = tree({ id: 1, list: [group(10, 11, 12, 13), group(20, 21, 22)] });
/**
 * Depths matter because keys contain them: 30 and 40 sit at depth 1, groups 31 and 32 at depth 2,
 * and headlines 311 to 322 at depth 3.
 */
const maths = tree({
  id: 2,
  list: [{ id: 30, list: [group(31, 311, 312), group(32, 321, 322)] }, group(40, 41)],
});
const roots = [biology, maths];
const chapter = (course: CourseEducation, at: number) => course.list![at]!;
const upper = chapter(maths, 0);

/** The check box of a node after the headlines were chosen. */
function stateOf(course: CourseEducation, level: number, headlines: number[]): CheckState {
  // The states cover both roots, as in the planner, so a choice in one course is also checked not
  // to disturb the other.
  const chosen = new Set(headlines);
  return checkState(course, level, chosen, courseStates(roots, chosen));
}

/** The headlines after tapping each node in turn, from a starting choice. */
function taps(start: number[], ...tapped: [CourseEducation, number][]): number[] {
  // The states are rebuilt from the current headlines before each tap, since they decide between
  // filling and clearing. With stale states, a second tap on chapter 10 would still see it as
  // partial and would not clear it.
  let headlines = start;
  for (const [course, level] of tapped)
    headlines = headlinesAfterTap(course, level, headlines, courseStates(roots, new Set(headlines)));
  return headlines;
}

describe('the tri-state check boxes', () => {
  // The number is the depth used in the key. In the last case chapter 10 is stored as full under
  // "10:1", so asking for "10:2" finds nothing and gives false.
  it.each<[string, number[], CourseEducation, number, CheckState]>([
    ['nothing chosen: a chapter', [], chapter(biology, 0), 1, false],
    ['nothing chosen: a root', [], biology, 0, false],
    ['one of three headlines: the chapter is partial', [12], chapter(biology, 0), 1, undefined],
    ['one of three headlines: its root too', [12], biology, 0, undefined],
    ['all three: the chapter is full', [11, 12, 13], chapter(biology, 0), 1, true],
    ['one full chapter of two: the root is partial', [11, 12, 13], biology, 0, undefined],
    ['every chapter full: the root is full', [11, 12, 13, 21, 22], biology, 0, true],
    ['a headline', [21], chapter(chapter(biology, 1), 0), 2, true],
    ['one full group under an upper node: it is partial', [311, 312], upper, 1, undefined],
    ['a partial group under an upper node: it is partial', [321], upper, 1, undefined],
    ['both groups full: the upper node is full', [311, 312, 321, 322], upper, 1, true],
    ['a node asked at another depth than its own', [11, 12, 13], chapter(biology, 0), 2, false],
  ])('%s', (_name, headlines, course, level, expected) => {
    // `toBe` keeps undefined apart from false, which is the whole difference between a partly
    // chosen node and an unchosen one.
    expect(stateOf(course, level, headlines)).toBe(expected);
  });

  // A root opens through the states of its direct children. With 311 and 312 chosen, group 31 is
  // full, which makes node 30 partial, and that opens the maths root.
  it.each<[string, number[], boolean[]]>([
    ['nothing chosen: every root starts closed', [], [false, false]],
    ['a chosen headline opens its root only', [22], [true, false]],
    ['a full group under an upper node opens the root', [311, 312], [false, true]],
    ['an id outside the tree opens nothing', [999], [false, false]],
  ])('%s', (_name, headlines, open) => {
    const chosen = new Set(headlines);
    const states = courseStates(roots, chosen);
    expect(roots.map((root) => startsOpen(root, chosen, states))).toEqual(open);
  });
});

describe('a tap on a check box', () => {
  // Each row gives the starting choice, the nodes tapped with their depths, and the expected ids.
  // Order is compared too: tapping chapter 10 with [12] chosen keeps 12 in front and appends 11
  // and 13 in tree order.
  it.each<[string, number[], [CourseEducation, number][], number[]]>([
    ['a headline is appended, then taken out', [11], [[chapter(chapter(biology, 1), 1), 2]], [11, 22]],
    [
      'a headline tapped twice leaves the rest in order',
      [11, 22, 12],
      [
        [chapter(chapter(biology, 1), 1), 2],
        [chapter(chapter(biology, 1), 1), 2],
      ],
      [11, 12, 22],
    ],
    ['a partial chapter chooses all its headlines', [12], [[chapter(biology, 0), 1]], [12, 11, 13]],
    [
      'tapped again it clears them all',
      [12],
      [
        [chapter(biology, 0), 1],
        [chapter(biology, 0), 1],
      ],
      [],
    ],
    ['an empty chapter is filled', [41], [[chapter(biology, 1), 1]], [41, 21, 22]],
    [
      'an upper node with one full group fills the other only',
      [311, 312],
      [[upper, 1]],
      [311, 312, 321, 322],
    ],
    [
      'tapped again, now full, it clears both',
      [311, 312],
      [
        [upper, 1],
        [upper, 1],
      ],
      [],
    ],
    ['a partial root fills every chapter below it', [22], [[biology, 0]], [22, 11, 12, 13, 21]],
    [
      'an id outside the tree stays through filling and clearing',
      [999, 12],
      [
        [chapter(biology, 0), 1],
        [chapter(biology, 0), 1],
      ],
      [999],
    ],
    [
      'the order is the order of the taps',
      [],
      [
        [chapter(maths, 1), 1],
        [chapter(chapter(biology, 0), 2), 2],
        [chapter(biology, 1), 1],
      ],
      [41, 13, 21, 22],
    ],
  ])('%s', (_name, start, tapped, expected) => {
    expect(taps(start, ...tapped)).toEqual(expected);
  });

  // Without an id the node clears whatever its state. Group 70 has both headlines chosen, so 71
  // and 72 go; group 80 lacks 82, so it is filled and 81 keeps its place.
  it('a full node without an id clears its full groups and fills the rest', () => {
    const anonymous = tree({ list: [group(70, 71, 72), group(80, 81, 82)] });
    const states = courseStates([anonymous], new Set([71, 72, 81]));
    expect(headlinesAfterTap(anonymous, 1, [71, 72, 81], states)).toEqual([81, 82]);
  });

  // Headline 51 comes last, so 50 is judged by whether its own id is chosen, not by its group's
  // state. The tap visits group 50 first and adds 501, then handles node 5's children and adds 50,
  // hence [51, 501, 50].
  it('mixed children go by the last child: a headline last makes every child a headline', () => {
    const mixed = tree({ id: 5, list: [group(50, 501), { id: 51 }] });
    const chosen = new Set<number>([51]);
    const states = courseStates([mixed], chosen);
    expect(checkState(mixed, 0, chosen, states)).toBe(undefined);
    expect(headlinesAfterTap(mixed, 0, [51], states)).toEqual([51, 501, 50]);
    // With group 60 last, node 6 is judged by its children's states: "60:1" is full through 601,
    // which is enough for partial.
    const innerLast = tree({ id: 6, list: [{ id: 61 }, group(60, 601)] });
    const full = new Set([601]);
    // The headline 61 has no entry of its own, so the node is never full.
    expect(checkState(innerLast, 0, full, courseStates([innerLast], full))).toBe(undefined);
  });
});
