import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

// The player's own outlines, drawn on the kit's 24-unit line glyph.

export function FullScreenGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </Glyph>
  );
}

export function ExitFullScreenGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />
    </Glyph>
  );
}

/** A screen with a small picture in its corner. */
export function PictureInPictureGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <rect x="2.5" y="4.5" width="19" height="15" rx="2" />
      <rect x="12" y="11.5" width="7" height="5" rx="1" fill={props.color} />
    </Glyph>
  );
}

/** A gauge: the playback speed. */
export function SpeedGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M4.9 18.5a9 9 0 1 1 14.2 0" />
      <path d="m12 13 4-5" />
      <circle cx="12" cy="13" r="1.2" fill={props.color} />
    </Glyph>
  );
}

/** Three sliders: the quality. */
export function TuneGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" />
      <circle cx="15" cy="6" r="2" />
      <circle cx="9" cy="12" r="2" />
      <circle cx="17" cy="18" r="2" />
    </Glyph>
  );
}

/** A circular arrow with "10": forward when `forward`, else replay. */
function TenSecondsGlyph({ forward, ...props }: GlyphProps & { forward: boolean }) {
  return (
    <Glyph {...props}>
      <g transform={forward ? undefined : 'matrix(-1 0 0 1 24 0)'}>
        <path d="M19.5 12a7.5 7.5 0 1 1-3-6" />
        <path d="M17 2.5 17 6.5 13 6.5" />
      </g>
      <text
        x="12"
        y="15.2"
        textAnchor="middle"
        fontSize="8"
        fontWeight="700"
        fontFamily="sans-serif"
        fill={props.color}
        stroke="none"
      >
        10
      </text>
    </Glyph>
  );
}

export function Forward10Glyph(props: GlyphProps) {
  return <TenSecondsGlyph {...props} forward />;
}

export function Replay10Glyph(props: GlyphProps) {
  return <TenSecondsGlyph {...props} forward={false} />;
}

export function CheckGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </Glyph>
  );
}

/** The forward arrow of a menu row: towards the reading end, the left. */
export function ForwardArrowGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="m14.5 6-6 6 6 6" />
    </Glyph>
  );
}

/** A triangle against a bar: the next part. */
export function SkipNextGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M6 5.5v13l9-6.5z" fill={props.color} />
      <path d="M18 5.5v13" />
    </Glyph>
  );
}

/** Two arrows: double speed. */
export function DoubleArrowGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="m5 6 6 6-6 6M13 6l6 6-6 6" />
    </Glyph>
  );
}
