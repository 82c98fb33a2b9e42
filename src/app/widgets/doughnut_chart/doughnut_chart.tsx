import Box from '@mui/material/Box';
import { useEffect, useId, useState } from 'react';
import { useElementWidth } from '@/app/hooks/use_element_width';
import { cssOf, type KitColor } from '../kit_color';
import { layoutDoughnut, type ChartRadius, type LabelPosition } from './doughnut_layout';

export interface DoughnutChartSlice {
  value: number;
  color: KitColor;
  /** One line, or several; a text with line breaks is several lines too. */
  label?: string | readonly string[];
  /** This slice's label colour, in place of the chart's. */
  labelColor?: KitColor;
}

export interface ChartTextStyle {
  color?: KitColor;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
}

export interface DoughnutLabelOptions extends ChartTextStyle {
  position?: LabelPosition;
  /** A line's height as a multiple of the font size. */
  lineHeight?: number;
  /** Outside labels: the straight line from the ring to the label. */
  connector?: { length?: number; color?: KitColor; width?: number };
  /** Outside labels: the least room between two labels on one side. */
  spacing?: number;
}

export type ChartMargin = number | { top: number; right: number; bottom: number; left: number };

export interface DoughnutChartProps {
  slices: readonly DoughnutChartSlice[];
  /** The whole chart's height, title included; it takes the width it is given. */
  height: number;
  margin?: ChartMargin;
  /** Pixels, or a percentage of half the plot's shorter side. */
  outerRadius?: ChartRadius;
  /** Pixels, or a percentage of the outer radius. */
  innerRadius?: ChartRadius;
  /** Degrees, clockwise from twelve o'clock. */
  startAngle?: number;
  endAngle?: number;
  /** Pixels between slices. */
  gap?: number;
  opacity?: number;
  outline?: { color: KitColor; width: number };
  labels?: DoughnutLabelOptions;
  title?: { text: string } & ChartTextStyle;
  /** The slices sweep in over this long when shown; never under reduced motion. */
  sweepInMs?: number;
}

const defaultLabelSize = 12;

function marginsOf(margin: ChartMargin = 0) {
  return typeof margin === 'number' ? { top: margin, right: margin, bottom: margin, left: margin } : margin;
}

function linesOf(label: DoughnutChartSlice['label']): readonly string[] {
  if (label === undefined) return [];
  const lines = typeof label === 'string' ? [label] : label;
  return lines.flatMap((line) => line.split('\n'));
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The share of the sweep drawn: 1 at once without a sweep, else rising with the frames. */
function useSweep(durationMs: number | undefined): number {
  const animated = durationMs !== undefined && durationMs > 0 && !prefersReducedMotion();
  const [progress, setProgress] = useState(animated ? 0 : 1);
  useEffect(() => {
    if (!animated) return;
    let frame = 0;
    let begun: number | undefined;
    const step = (now: number) => {
      begun ??= now;
      const share = Math.min(1, (now - begun) / durationMs);
      // Ease out: quick at first, settling at the end.
      setProgress(1 - (1 - share) ** 3);
      if (share < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [animated, durationMs]);
  return progress;
}

/**
 * A doughnut of a few slices in its own SVG, its title above it and its labels as text over it,
 * inside each slice or outside with a straight connector, kept apart vertically.
 */
export function DoughnutChart({
  slices,
  height,
  margin,
  outerRadius = '80%',
  innerRadius = '50%',
  startAngle = 0,
  endAngle = 360,
  gap = 0,
  opacity = 1,
  outline,
  labels = {},
  title,
  sweepInMs,
}: DoughnutChartProps) {
  const titleId = useId();
  const [measure, width] = useElementWidth();
  const progress = useSweep(sweepInMs);
  const space = marginsOf(margin);
  const titleSize = title?.fontSize ?? 15;
  const titleHeight = title ? Math.ceil(titleSize * 1.5) : 0;
  const plotWidth = Math.max(0, width - space.left - space.right);
  const plotHeight = Math.max(0, height - space.top - space.bottom - titleHeight);
  const fontSize = labels.fontSize ?? defaultLabelSize;
  const lineHeight = fontSize * (labels.lineHeight ?? 1.3);
  const position = labels.position ?? 'inside';
  const layout = layoutDoughnut({
    width: plotWidth,
    height: plotHeight,
    slices: slices.map((slice) => ({ value: slice.value, lines: linesOf(slice.label) })),
    outerRadius,
    innerRadius,
    startAngle,
    endAngle,
    gap,
    labelPosition: position,
    lineHeight,
    connectorLength: labels.connector?.length ?? 15,
    labelSpacing: labels.spacing ?? 2,
    progress,
  });
  const connectorColor = labels.connector?.color;
  return (
    <Box
      ref={measure}
      role="figure"
      aria-labelledby={title ? titleId : undefined}
      // The geometry is laid left to right; each label reads in its own direction.
      dir="ltr"
      sx={{ position: 'relative', width: '100%', height, boxSizing: 'border-box', pt: `${space.top}px` }}
    >
      {title ? (
        <Box
          id={titleId}
          sx={{
            height: titleHeight,
            lineHeight: `${titleHeight}px`,
            textAlign: 'center',
            color: title.color === undefined ? 'text.primary' : cssOf(title.color),
            fontSize: titleSize,
            fontWeight: title.fontWeight,
            fontFamily: title.fontFamily,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          dir="auto"
        >
          {title.text}
        </Box>
      ) : null}
      {/* Places are written inline: the theme's right-to-left styles would mirror them. */}
      <Box
        sx={{ position: 'relative' }}
        style={{ marginLeft: space.left, width: plotWidth, height: plotHeight }}
      >
        {/* The frame itself says nothing: the slices are named one by one. */}
        <svg
          role="presentation"
          width={plotWidth}
          height={plotHeight}
          style={{ display: 'block', overflow: 'visible' }}
        >
          <g transform={`translate(${layout.cx},${layout.cy})`}>
            {layout.arcs.map((slice) => {
              const shown = slices[slice.index]!;
              const name = linesOf(shown.label).join(' ');
              return (
                <path
                  key={slice.index}
                  role={name ? 'img' : undefined}
                  aria-label={name || undefined}
                  d={slice.path}
                  fill={cssOf(shown.color)}
                  fillOpacity={opacity}
                  stroke={outline ? cssOf(outline.color) : undefined}
                  strokeWidth={outline?.width}
                />
              );
            })}
          </g>
          {progress === 1
            ? layout.labels.map((label) =>
                label.connector ? (
                  <line
                    key={label.index}
                    x1={label.connector.x1}
                    y1={label.connector.y1}
                    x2={label.connector.x2}
                    y2={label.connector.y2}
                    stroke={cssOf(connectorColor ?? slices[label.index]!.color)}
                    strokeWidth={labels.connector?.width ?? 1}
                  />
                ) : null,
              )
            : null}
        </svg>
        {progress === 1
          ? layout.labels.map((label) => {
              const slice = slices[label.index]!;
              const shift = label.align === 'center' ? '-50%' : label.align === 'right' ? '-100%' : '0';
              const room = label.connector ? 4 : 0;
              return (
                <Box
                  key={label.index}
                  aria-hidden
                  data-chart-label=""
                  style={{
                    left: label.x + (label.align === 'left' ? room : label.align === 'right' ? -room : 0),
                    top: label.y,
                    transform: `translate(${shift}, -50%)`,
                  }}
                  sx={{
                    position: 'absolute',
                    color: cssOf(
                      slice.labelColor ?? labels.color ?? (position === 'outside' ? slice.color : '#ffffff'),
                    ),
                    fontSize,
                    fontWeight: labels.fontWeight,
                    fontFamily: labels.fontFamily,
                    lineHeight: `${lineHeight}px`,
                    textAlign: label.align,
                    whiteSpace: 'nowrap',
                    pointerEvents: 'none',
                  }}
                >
                  {label.lines.map((line, index) => (
                    <Box key={index} dir="auto">
                      {line}
                    </Box>
                  ))}
                </Box>
              );
            })
          : null}
      </Box>
    </Box>
  );
}
