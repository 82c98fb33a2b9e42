/** The empty list's picture. */
export function HourglassIcon() {
  // The fill follows the surrounding text colour; without width or height attributes, the
  // container decides the size.
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M6 2h12v2c0 3.1-1.9 5.3-4.2 8 2.3 2.7 4.2 4.9 4.2 8v2H6v-2c0-3.1 1.9-5.3 4.2-8C7.9 9.3 6 7.1 6 4V2zm2 2c0 2.3 1.5 4.1 4 7 2.5-2.9 4-4.7 4-7H8zm4 9c-2.5 2.9-4 4.7-4 7h8c0-2.3-1.5-4.1-4-7z" />
    </svg>
  );
}
