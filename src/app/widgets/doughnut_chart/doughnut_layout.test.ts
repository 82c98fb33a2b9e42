/*
 * Exercises layoutDoughnut and resolveRadius as pure functions, numbers in and geometry out, with
 * nothing rendered. Most tests spread `base`, override a few fields and build their data with
 * `slices`. The layout that comes back is then checked directly or through `numbersOf`, which
 * flattens it to its numbers, and `overlaps`, which lists colliding labels.
 */
import { layoutDoughnut, resolveRadius, type DoughnutLayoutInput } from './doughnut_layout';

/**
 * The plot's centre is (150, 100), and an outside label is anchored 60 + 15 = 75 pixels from it
 * before labels are moved apart.
 */
const base: DoughnutLayoutInput = {
  width: 300,
  height: 200,
  slices: [],
  outerRadius: 60,
  innerRadius: '50%',
  startAngle: 0,
  endAngle: 360,
  gap: 0,
  labelPosition: 'outside',
  lineHeight: 16,
  connectorLength: 15,
  labelSpacing: 2,
  progress: 1,
};

const slices = (values: number[], lines = 1) =>
  values.map((value, index) => ({
    value,
    lines: Array.from({ length: lines }, (_, line) => `${index}-${line}`),
  }));

/** Every number anywhere in the layout, its paths' numbers included. */
function numbersOf(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  // Paths are strings, so a bad coordinate shows up only as text. Matching NaN and Infinity as
  // words turns them back into numbers that fail the isFinite check.
  if (typeof value === 'string') return (value.match(/-?[\d.]+(?:e-?\d+)?|NaN|Infinity/g) ?? []).map(Number);
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbersOf);
  return [];
}

/** Pairs of labels on one side whose boxes overlap. */
function overlaps(layout: ReturnType<typeof layoutDoughnut>, spacing: number): string[] {
  const found: string[] = [];
  for (const a of layout.labels)
    for (const b of layout.labels) {
      // The index order takes each pair once and skips a label against itself; different
      // alignments mean opposite sides, which are spaced independently.
      if (a.index >= b.index || a.align !== b.align) continue;
      // `y` is a label's vertical centre, so two labels 48 high with spacing 2 need centres 50
      // apart. The 1e-9 absorbs floating-point rounding.
      if (Math.abs(a.y - b.y) + 1e-9 < (a.height + b.height) / 2 + spacing)
        found.push(`${a.index}/${b.index}`);
    }
  return found;
}

describe('layoutDoughnut', () => {
  // With a zero total every slice collapses onto the start angle, so all three labels want the
  // same spot and only the spacing pass separates them.
  it('lays all-zero data out without NaN: no slice drawn, every outside label kept and apart', () => {
    const layout = layoutDoughnut({ ...base, slices: slices([0, 0, 0], 2) });
    expect(numbersOf(layout).every(Number.isFinite)).toBe(true);
    expect(layout.arcs).toEqual([]);
    expect(layout.labels.map((label) => label.index)).toEqual([0, 1, 2]);
    expect(overlaps(layout, 2)).toEqual([]);
  });

  it('keeps multi-line outside labels of neighbouring small slices apart, their connectors straight from the ring', () => {
    const input = { ...base, slices: slices([2, 3, 90, 5], 3) };
    const layout = layoutDoughnut(input);
    expect(numbersOf(layout).every(Number.isFinite)).toBe(true);
    expect(layout.labels.map((label) => label.height)).toEqual([48, 48, 48, 48]);
    expect(overlaps(layout, 2)).toEqual([]);
    for (const label of layout.labels) {
      const { x1, y1, x2, y2 } = label.connector!;
      expect(Math.hypot(x1 - layout.cx, y1 - layout.cy)).toBeCloseTo(60);
      // The connector's end has to follow its label after the label is moved, not stay at the
      // place first wanted.
      expect([x2, y2]).toEqual([label.x, label.y]);
      // Right of the centre a label reads from its anchor on; left of it, up to it.
      expect(label.align).toBe(label.x >= layout.cx ? 'left' : 'right');
    }
    // The first two slices are both near twelve o'clock on the right: they had to move.
    const [first, second] = layout.labels;
    // 50 is half of both 48-pixel heights plus the spacing of 2; unmoved, the two would sit under
    // 2 pixels apart.
    expect(second!.y - first!.y).toBeGreaterThanOrEqual(50);
  });

  it('keeps a zero slice outside label but draws nothing for it', () => {
    const layout = layoutDoughnut({ ...base, slices: slices([0, 50, 50]) });
    expect(layout.arcs.map((slice) => slice.index)).toEqual([1, 2]);
    expect(layout.labels.map((label) => label.index)).toEqual([0, 1, 2]);
  });

  it('puts inside labels at the middle of the ring, none on a zero slice, slices in the given order', () => {
    const layout = layoutDoughnut({
      ...base,
      width: 200,
      height: 200,
      outerRadius: 90,
      labelPosition: 'inside',
      slices: slices([60, 0, 20, 20]),
    });
    expect([layout.outer, layout.inner]).toEqual([90, 45]);
    expect(layout.arcs.map((slice) => [slice.index, slice.startAngle, slice.endAngle])).toEqual([
      [0, 0, expect.closeTo(0.6 * 2 * Math.PI)],
      [2, expect.closeTo(0.6 * 2 * Math.PI), expect.closeTo(0.8 * 2 * Math.PI)],
      [3, expect.closeTo(0.8 * 2 * Math.PI), expect.closeTo(2 * Math.PI)],
    ]);
    expect(layout.labels.map((label) => label.index)).toEqual([0, 2, 3]);
    for (const label of layout.labels) {
      // 67.5 is halfway between the radii 45 and 90.
      expect(Math.hypot(label.x - 100, label.y - 100)).toBeCloseTo(67.5);
      expect(label.align).toBe('center');
    }
  });

  it('draws nothing of a sweep not begun and part of one under way, the labels already in place', () => {
    const input = { ...base, labelPosition: 'inside' as const, slices: slices([1, 1]) };
    expect(layoutDoughnut({ ...input, progress: 0 }).arcs).toEqual([]);
    const half = layoutDoughnut({ ...input, progress: 0.5 });
    // Half of a full turn ends at pi, exactly where the second slice starts, so only the first is
    // drawn.
    expect(half.arcs.at(-1)!.endAngle).toBeCloseTo(Math.PI);
    expect(half.labels).toEqual(layoutDoughnut(input).labels);
  });

  it.each([
    [90, 50, 90],
    ['80%', 100, 80],
    ['50%', 90, 45],
    [-5, 100, 0],
    ['x%' as `${number}%`, 100, 0],
  ] as const)('reads the radius %s of %s as %s pixels', (radius, reference, pixels) => {
    expect(resolveRadius(radius, reference)).toBe(pixels);
  });

  it('shrinks a ring larger than the plot to fit it', () => {
    const layout = layoutDoughnut({ ...base, width: 140, height: 200, outerRadius: 90, slices: slices([1]) });
    // The room is 140 / 2 = 70, and the inner 50% is taken of that shrunken radius, not of the 90
    // asked for.
    expect([layout.outer, layout.inner]).toEqual([70, 35]);
  });

  it('draws nothing and stays finite in an area not measured yet', () => {
    const layout = layoutDoughnut({
      ...base,
      width: 0,
      height: 0,
      outerRadius: '80%',
      slices: slices([3, 1]),
    });
    // The layout turns the gap into an angle by dividing by the outer radius; at radius 0 it must
    // skip that division, as 0 / 0 is NaN.
    expect(numbersOf(layout).every(Number.isFinite)).toBe(true);
    expect([layout.outer, layout.inner]).toEqual([0, 0]);
  });
});
