/*
 * Fills the list area with a newspaper drawing and a translated message when there is no news.
 */
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';

/** A folded newspaper. */
function NewspaperGlyph() {
  // `currentColor` makes the strokes take the text colour of whatever surrounds the icon.
  return (
    <Glyph size={140} color="currentColor" strokeWidth={1.4}>
      <path d="M4 5h13v13a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2z" />
      <path d="M17 9h3v9a2 2 0 0 1-4 0" />
      <path d="M7 8h7M7 11h7M7 14h4" />
    </Glyph>
  );
}

/** No item: the list's empty face, without a back button. */
export function NewsletterEmptyViewWidget() {
  // Fills its parent but never drops below 320, and scrolls its own content if that overflows.
  return (
    <div style={{ height: '100%', minHeight: 320, overflowY: 'auto' }}>
      <EmptyWidget icon={<NewspaperGlyph />} text={tr('there_is_no_news')} />
    </div>
  );
}
