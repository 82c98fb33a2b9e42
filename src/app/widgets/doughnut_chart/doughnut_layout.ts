import { arc, pie, type PieArcDatum } from 'd3-shape';

/** A radius in pixels, or a percentage ("50%") of the reference length. */
export type ChartRadius = number | `${number}%`;

export type LabelPosition = 'inside' | 'outside';

export interface DoughnutLayoutSlice {
  value: number;
  /** The label's lines; none, no label. */
  lines: readonly string[];
}

export interface DoughnutLayoutInput {
  /** The plot area, margins and title already taken off. */
  width: number;
  height: number;
  slices: readonly DoughnutLayoutSlice[];
  /** Percent of half the plot's shorter side, which also bounds it. */
  outerRadius: ChartRadius;
  /** Percent of the outer radius. */
  innerRadius: ChartRadius;
  /** Degrees, clockwise from twelve o'clock. */
  startAngle: number;
  endAngle: number;
  /** Pixels between neighbouring slices. */
  gap: number;
  labelPosition: LabelPosition;
  /** Height of one label line. */
  lineHeight: number;
  /** Outside labels: the connector's length past the ring and the room kept between labels. */
  connectorLength: number;
  labelSpacing: number;
  /** The sweep-in's share drawn, from 0 to 1. */
  progress: number;
}

export interface DoughnutArc {
  index: number;
  path: string;
  startAngle: number;
  endAngle: number;
}

export interface DoughnutLabel {
  index: number;
  lines: readonly string[];
  /** The label's anchor and the side it reads from, relative to the plot area. */
  x: number;
  y: number;
  align: 'center' | 'left' | 'right';
  height: number;
  /** Outside labels: from the ring to the label. */
  connector?: { x1: number; y1: number; x2: number; y2: number };
}

export interface DoughnutLayout {
  cx: number;
  cy: number;
  outer: number;
  inner: number;
  /** Slices of a positive value only; a zero slice draws nothing. */
  arcs: DoughnutArc[];
  labels: DoughnutLabel[];
}

const degrees = Math.PI / 180;

function finite(value: number, fallback = 0): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A pixel radius as it is, a percentage of the reference; never negative. */
export function resolveRadius(radius: ChartRadius, reference: number): number {
  const pixels =
    typeof radius === 'number' ? radius : (finite(Number.parseFloat(radius)) / 100) * finite(reference);
  return Math.max(0, finite(pixels));
}

interface Placed {
  label: DoughnutLabel;
  wanted: number;
}

/**
 * Moves one side's labels apart vertically, keeping their order and staying inside the plot where
 * the room allows: a pass down pushes each below the one above, a pass up pulls them back from the
 * bottom edge, repeated until nothing moves.
 */
function relax(side: Placed[], top: number, bottom: number, spacing: number): void {
  side.sort((a, b) => a.wanted - b.wanted || a.label.index - b.label.index);
  for (const placed of side) placed.label.y = placed.wanted;
  for (let round = 0; round < 8; round++) {
    let moved = false;
    for (let at = 0; at < side.length; at++) {
      const { label } = side[at]!;
      const previous = side[at - 1]?.label;
      const floor = previous
        ? previous.y + (previous.height + label.height) / 2 + spacing
        : top + label.height / 2;
      if (label.y < floor) {
        label.y = floor;
        moved = true;
      }
    }
    for (let at = side.length - 1; at >= 0; at--) {
      const { label } = side[at]!;
      const next = side[at + 1]?.label;
      const ceiling = next ? next.y - (next.height + label.height) / 2 - spacing : bottom - label.height / 2;
      if (label.y > ceiling) {
        label.y = ceiling;
        moved = true;
      }
    }
    if (!moved) break;
  }
  // When the side holds more than fits, the downward order wins and the bottom ones overflow.
  for (let at = 1; at < side.length; at++) {
    const { label } = side[at]!;
    const previous = side[at - 1]!.label;
    label.y = Math.max(label.y, previous.y + (previous.height + label.height) / 2 + spacing);
  }
}

/** Where each slice and label of a doughnut goes, in the plot area's pixels. */
export function layoutDoughnut(input: DoughnutLayoutInput): DoughnutLayout {
  const width = Math.max(0, finite(input.width));
  const height = Math.max(0, finite(input.height));
  const cx = width / 2;
  const cy = height / 2;
  // A ring larger than the plot would reach into its neighbours: it shrinks to fit.
  const room = Math.min(width, height) / 2;
  const outer = Math.min(room, resolveRadius(input.outerRadius, room));
  const inner = Math.min(outer, resolveRadius(input.innerRadius, outer));
  const start = finite(input.startAngle) * degrees;
  const sweep = (finite(input.endAngle, 360) - finite(input.startAngle)) * degrees;
  const progress = Math.min(1, Math.max(0, finite(input.progress, 1)));
  const values = input.slices.map((slice) => Math.max(0, finite(slice.value)));

  const padAngle = outer > 0 ? Math.max(0, finite(input.gap)) / outer : 0;
  const whole = pie<number>()
    .sort(null)
    .value((value) => value)
    .startAngle(start)
    .endAngle(start + sweep)
    .padAngle(padAngle)(values);
  const arcOf = arc<PieArcDatum<number>>().innerRadius(inner).outerRadius(outer).padRadius(outer);

  // The sweep uncovers the ring from its start: each slice drawn up to where the sweep has come.
  const reached = start + sweep * progress;
  const forwards = sweep >= 0;
  const arcs: DoughnutArc[] = [];
  whole.forEach((datum, index) => {
    if (datum.value <= 0 || datum.endAngle === datum.startAngle) return;
    const endAngle = forwards ? Math.min(datum.endAngle, reached) : Math.max(datum.endAngle, reached);
    if (forwards ? endAngle <= datum.startAngle : endAngle >= datum.startAngle) return;
    arcs.push({ index, path: arcOf({ ...datum, endAngle }) ?? '', startAngle: datum.startAngle, endAngle });
  });

  const labels: DoughnutLabel[] = [];
  const sides: Record<'left' | 'right', Placed[]> = { left: [], right: [] };
  whole.forEach((datum, index) => {
    const lines = input.slices[index]?.lines ?? [];
    if (lines.length === 0) return;
    const labelHeight = lines.length * input.lineHeight;
    if (input.labelPosition === 'inside') {
      // An empty slice has no room for its label inside.
      if (datum.value <= 0) return;
      const [x, y] = arcOf.centroid(datum);
      labels.push({ index, lines, x: cx + x, y: cy + y, align: 'center', height: labelHeight });
      return;
    }
    const middle = (datum.startAngle + datum.endAngle) / 2;
    const sin = Math.sin(middle);
    const cos = Math.cos(middle);
    const reach = outer + Math.max(0, input.connectorLength);
    const right = sin >= 0;
    const label: DoughnutLabel = {
      index,
      lines,
      x: cx + sin * reach,
      y: cy - cos * reach,
      align: right ? 'left' : 'right',
      height: labelHeight,
      connector: { x1: cx + sin * outer, y1: cy - cos * outer, x2: cx + sin * reach, y2: cy - cos * reach },
    };
    labels.push(label);
    sides[right ? 'right' : 'left'].push({ label, wanted: label.y });
  });
  for (const side of Object.values(sides)) relax(side, 0, height, Math.max(0, input.labelSpacing));
  for (const label of labels) if (label.connector) label.connector.y2 = label.y;
  return { cx, cy, outer, inner, arcs, labels };
}
