import type { CSSProperties, ReactNode } from 'react';

export interface GlyphProps {
  size: number;
  color: string;
  /** The lines' width in the 24-unit box. */
  strokeWidth?: number;
  /** A named glyph is an image with this name; an unnamed one is decorative, hidden from assistive technology. */
  label?: string;
}

export interface GlyphFrameProps extends GlyphProps {
  /** Filled shapes in the colour instead of lines; a shape may still set its own fill or stroke. */
  solid?: boolean;
  style?: CSSProperties;
  /** A mark that tests find the glyph by. */
  'data-icon'?: string;
  children: ReactNode;
}

/** The kit's one glyph frame: a 24-unit box in one colour, drawn in round lines or filled. */
export function Glyph({
  size,
  color,
  strokeWidth = 2,
  label,
  solid = false,
  style,
  'data-icon': icon,
  children,
}: GlyphFrameProps) {
  return (
    <svg
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={solid ? color : 'none'}
      stroke={solid ? 'none' : color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flexShrink: 0, display: 'block', ...style }}
    >
      {children}
    </svg>
  );
}

/** A cross: close, cancel. */
export function CloseGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Glyph>
  );
}

/** The tick of a chosen check box. */
export function TickGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Glyph>
  );
}

/** A filled hourglass: the pictures of lists still empty. */
export function HourglassGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} solid>
      <path d="M6 2h12v2c0 3.1-1.9 5.3-4.2 8 2.3 2.7 4.2 4.9 4.2 8v2H6v-2c0-3.1 1.9-5.3 4.2-8C7.9 9.3 6 7.1 6 4V2zm2 2c0 2.3 1.5 4.1 4 7 2.5-2.9 4-4.7 4-7H8zm4 9c-2.5 2.9-4 4.7-4 7h8c0-2.3-1.5-4.1-4-7z" />
    </Glyph>
  );
}

/** A clock: waiting, or a message still on its way. */
export function ClockGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 6v6l4 2" />
    </Glyph>
  );
}

/** Two speech bubbles: answered. */
export function ChatBubblesGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8l-3.5 3V13A2.5 2.5 0 0 1 3 10.5z" />
      <path d="M19 8.5a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2v3l-3.5-3H11a2 2 0 0 1-2-2" />
    </Glyph>
  );
}

export function CheckCircleGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M22 11.1V12a10 10 0 1 1-5.9-9.1" />
      <path d="M22 4 12 14l-3-3" />
    </Glyph>
  );
}

export function CloseCircleGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="m15 9-6 6M9 9l6 6" />
    </Glyph>
  );
}

export function QuestionCircleGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3" />
      <path d="M12 17h.01" />
    </Glyph>
  );
}

/** An exclamation mark in a circle: something failed. */
export function ExclamationCircleGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 7v6M12 16.5h.01" />
    </Glyph>
  );
}

export function InfoGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 16v-4M12 8h.01" />
    </Glyph>
  );
}

/** Two sheets, one over the other: copy. */
export function CopyGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <rect x="9" y="9" width="12" height="12" rx="2" />
      <path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1" />
    </Glyph>
  );
}

/** A rounded chevron pointing left. */
export function ChevronLeftGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={2.25}>
      <path d="m15 5.5-6.5 6.5 6.5 6.5" />
    </Glyph>
  );
}
