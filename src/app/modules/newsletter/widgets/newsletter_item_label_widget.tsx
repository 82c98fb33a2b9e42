/*
 * Draws a news label as a small tag in the label's own colours, with the text size chosen by the
 * caller.
 */
import type { NewsLabel } from '@/app/data/models/news_label';
import { tr } from '@/app/utils/translate';
import { cssOf } from '@/app/widgets/kit_color';

/** An item's coloured tag: at most 52 wide, its title cut short. */
export function NewsletterItemLabelWidget({ label, fontSize }: { label: NewsLabel; fontSize: number }) {
  // The 52 includes the padding, so 52 - 2 × 6 leaves 40 for the title before the ellipsis.
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: 52,
        padding: '2px 6px',
        borderRadius: 6,
        backgroundColor: cssOf(label.bgColor),
        color: cssOf(label.textColor),
        fontSize,
        fontWeight: 700,
        lineHeight: 1.4,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        boxSizing: 'border-box',
      }}
    >
      {label.title ?? tr('unknown')}
    </span>
  );
}
