/*
 * Shows a category's description as a headed section, keeping the line breaks of the text while
 * runs of spaces collapse.
 */
import { tr } from '@/app/utils/translate';
import { Greys } from '@/app/widgets/kit_color';

/** The category's description under its heading; nothing when it has none. */
export function CategoryPostsDescriptionWidget({ description }: { description: string | undefined }) {
  // An empty string counts as no description too, so no heading is left standing over nothing.
  if (!description) return null;
  return (
    <section style={{ padding: '20px 16px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{tr('description')}</h2>
      <p style={{ margin: 0, fontSize: 12, color: Greys.shade700, lineHeight: 1.8, whiteSpace: 'pre-line' }}>
        {description}
      </p>
    </section>
  );
}
