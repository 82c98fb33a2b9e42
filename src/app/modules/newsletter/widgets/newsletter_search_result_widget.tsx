/*
 * Shows the text of the controller's search field in quotes, beside a button that calls
 * `resetSearch`. The widget keeps no copy of the query: it reads the field's text on each render,
 * and `observer` renders it again when an observable it read changes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { Greys } from '@/app/widgets/kit_color';
import type { NewsletterController } from '../controllers/newsletter_controller';

/** What the list was searched for, with the link back to every item. */
export const NewsletterSearchResultWidget = observer(function NewsletterSearchResultWidget({
  controller,
}: {
  controller: NewsletterController;
}) {
  const theme = useTheme();
  // A long query without spaces wraps inside the span, because `minWidth: 0` lets it shrink and
  // `anywhere` lets it break, while `flexShrink: 0` keeps the button at its full width.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        maxWidth: 1200,
        width: '100%',
        margin: '0 auto',
        padding: '4px 16px',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: 13, color: Greys.shade700, minWidth: 0, overflowWrap: 'anywhere' }}>
        {`${tr('display_search_results_for')} "${controller.searchFieldController.text}"`}
      </span>
      <ButtonBase
        onClick={() => controller.resetSearch()}
        sx={{
          flexShrink: 0,
          minHeight: 40,
          px: '8px',
          borderRadius: '8px',
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 700,
          color: theme.palette.primary.dark,
        }}
      >
        {tr('show_all')}
      </ButtonBase>
    </div>
  );
});
