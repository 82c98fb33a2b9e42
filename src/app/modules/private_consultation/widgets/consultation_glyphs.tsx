import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

/** A mortarboard: the chat's partner is an advisor. */
export function AdvisorMarkGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} solid>
      <path d="M12 3 1 8.5 12 14l9-4.5V16h2V8.5z" />
      <path d="M5.5 12.3V16c0 1.8 2.9 3.5 6.5 3.5s6.5-1.7 6.5-3.5v-3.7L12 15.6z" />
    </Glyph>
  );
}

/** Two people: the capacity of consulted students. */
export function CapacityGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M17 21v-2a4 4 0 0 0-4-4H5a4 4 0 0 0-4 4v2" />
      <circle cx="9" cy="7" r="4" />
      <path d="M23 21v-2a4 4 0 0 0-3-3.9M16 3.1a4 4 0 0 1 0 7.8" />
    </Glyph>
  );
}

/** A dollar sign: the payout statements. */
export function AttachMoneyGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 2v20M17 5.5H9.5a3.5 3.5 0 0 0 0 7h5a3.5 3.5 0 0 1 0 7H6" />
    </Glyph>
  );
}

/** A trophy: the advisor's consultation level. */
export function LevelGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0z" />
      <path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4" />
    </Glyph>
  );
}

/** A group of people: the advisor has nobody to consult yet. */
export function PeopleGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="7" r="3.5" />
      <path d="M5 20v-1.5A4.5 4.5 0 0 1 9.5 14h5a4.5 4.5 0 0 1 4.5 4.5V20" />
      <circle cx="4.5" cy="9.5" r="2.2" />
      <circle cx="19.5" cy="9.5" r="2.2" />
      <path d="M1 18v-.8A3 3 0 0 1 3.5 14M23 18v-.8a3 3 0 0 0-2.5-3.2" />
    </Glyph>
  );
}

export function CheckGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M5 12.5 10 17.5 19.5 7" />
    </Glyph>
  );
}
