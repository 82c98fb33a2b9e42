import { useId, type ComponentType } from 'react';
import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

// The planner's own line glyphs, drawn with the kit's glyph frame.

export function CalendarGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <rect x="3" y="4.5" width="18" height="16.5" rx="2.5" />
      <path d="M16 2.5v4M8 2.5v4M3 10h18" />
    </Glyph>
  );
}

/** A stopwatch: the test's time factor. */
export function StopwatchGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="13.5" r="8" />
      <path d="M12 9.5v4l2.5 2M10 2.5h4M19 6l-1.5 1.5" />
    </Glyph>
  );
}

export function BookGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.5}>
      <path d="M4 19.5V5a2.5 2.5 0 0 1 2.5-2.5H20v17H6.5A2.5 2.5 0 0 0 4 22" />
      <path d="M4 19.5A2.5 2.5 0 0 1 6.5 17H20M8.5 7h7M8.5 10.5h5" />
    </Glyph>
  );
}

/** The partly-chosen mark of a check box. */
export function MinusGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={2.5}>
      <path d="M6 12h12" />
    </Glyph>
  );
}

/**
 * A glyph stroked with a gradient across its 24-unit frame, left to right, with the stops given
 * as [colour, offset] pairs.
 */
export function GradientGlyph({
  glyph: Drawn,
  size,
  stops,
}: {
  glyph: ComponentType<GlyphProps>;
  size: number;
  stops: readonly (readonly [string, number])[];
}) {
  // React's ids hold characters that a url() reference does not take.
  const id = `gradient-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <>
      <svg aria-hidden width={0} height={0} style={{ position: 'absolute' }}>
        <defs>
          <linearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="24" y2="0">
            {stops.map(([color, offset]) => (
              <stop key={offset} offset={offset} stopColor={color} />
            ))}
          </linearGradient>
        </defs>
      </svg>
      <Drawn size={size} color={`url(#${id})`} />
    </>
  );
}
