/**
 * Draws a grey square with both diagonals for the videos' tab. Without a kept aspect ratio the
 * drawing can narrow while its height stays 400, and the non-scaling strokes hold their 2px width
 * as it does.
 */
const stroke = '#455a64';

/** The videos' tab holds a crossed box 400 by 400 (narrower when the window is). */
export function CommentsVideosWidget() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <svg
        data-placeholder=""
        aria-hidden
        width={400}
        height={400}
        viewBox="0 0 400 400"
        preserveAspectRatio="none"
        style={{ display: 'block', maxWidth: '100%' }}
      >
        <rect
          x="1"
          y="1"
          width="398"
          height="398"
          fill="none"
          stroke={stroke}
          strokeWidth="2"
          vectorEffect="non-scaling-stroke"
        />
        <path
          d="M1 1L399 399M399 1L1 399"
          stroke={stroke}
          strokeWidth="2"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
    </div>
  );
}
