/*
 * Draws a full-height page where the user types into a search box and picks one entry. The
 * controller holds the query, the entries and the load state: typing goes to `setQuery`, and the
 * rows are drawn from `shownEntries`. A tap on a row passes its `Item` through `onChoose` to the
 * route entry's `close`, while the cancel button closes with no value. The components that read
 * the controller are observers, so a change in an observable they read redraws them.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Item } from '@/app/data/models/item';
import { tr } from '@/app/utils/translate';
import { CloseGlyph, Glyph } from '@/app/widgets/glyph_icons';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController, useRouteEntry } from '@/framework';
import { SelectableListController } from '../controllers/selectable_list_controller';

/**
 * The tick is one open line, long arm first: from 20,6 down to 9,17, then up to 4,12. The row
 * passes in the colour of its selected text, so the two match in any theme.
 */
function CheckGlyph({ color }: { color: string }) {
  return (
    <Glyph size={20} color={color}>
      <polyline points="20 6 9 17 4 12" />
    </Glyph>
  );
}

/**
 * The opacity is set because Firefox fades placeholders by default, which would lighten this
 * translucent black further. Weight 500 sets the hint apart from typed text at 700.
 */
const hintStyle = { color: 'rgba(0, 0, 0, 0.54)', opacity: 1, fontWeight: 500 };

/**
 * The input is controlled by `searchField.text`, while the clear button follows `query`, so a
 * change to the search has to reach both controller fields. The browser's own cancel button for
 * search inputs is hidden, since the one drawn here takes its place.
 */
const SearchBox = observer(function SearchBox({ controller }: { controller: SelectableListController }) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  // Without a query the clear button stays mounted, but hidden visibility takes it out of clicks
  // and the tab order. Its 28px box still holds its place, so the input does not change width when
  // typing starts.
  const hasQuery = controller.query !== '';
  return (
    <Box
      sx={{
        height: 48,
        flexShrink: 0,
        bgcolor: 'background.paper',
        border: `1px solid ${dark}`,
        borderRadius: '12px',
        px: '12px',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <InputBase
        fullWidth
        value={controller.searchField.text}
        onChange={(event) => controller.setQuery(event.target.value)}
        placeholder={tr('search_box_text')}
        inputProps={{ enterKeyHint: 'search', 'aria-label': tr('search_box_text'), type: 'search' }}
        sx={{
          fontSize: 15,
          fontWeight: 700,
          color: 'common.black',
          '& input': { padding: 0 },
          // Not "::placeholder": the right-to-left style cache cannot lift that selector.
          '& input::-webkit-input-placeholder': hintStyle,
          '& input::-moz-placeholder': hintStyle,
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <Box
        sx={{
          display: 'flex',
          transform: hasQuery ? 'scale(1)' : 'scale(0)',
          transition: 'transform 100ms',
          visibility: hasQuery ? 'visible' : 'hidden',
        }}
      >
        <InkWellWidget
          radius={14}
          onTap={() => controller.clearSearch()}
          label={tr('cancel')}
          width={28}
          height={28}
        >
          <CloseGlyph size={20} color={dark} strokeWidth={2.2} />
        </InkWellWidget>
      </Box>
    </Box>
  );
});

/**
 * Only this list scrolls: `flex: 1` with `minHeight: 0` lets it be shorter than its rows, and the
 * search box stays put above. The 60px bottom padding and the page's 20px let the last row rise
 * 80px above the bottom inset, clear of the cancel button, whose top edge is at 8 + 48 = 56px.
 */
const EntryList = observer(function EntryList({
  controller,
  onChoose,
}: {
  controller: SelectableListController;
  onChoose: (item: Item) => void;
}) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  // Rows are matched by id, not by object identity, so another object with the same id is still
  // marked. Entries sharing that id are marked together.
  const selectedId = controller.selectedItem.id;
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, pb: '60px', overflowY: 'auto', flex: 1, minHeight: 0 }}
    >
      {controller.shownEntries.map((item, index) => {
        // The key above joins id and position, so duplicate ids do not clash. An entry whose
        // position changes during a search therefore gets a new key and a new row.
        const selected = item.id === selectedId;
        return (
          <li key={`${item.id}-${index}`}>
            <ListItemButton
              onClick={() => onChoose(item)}
              aria-current={selected || undefined}
              sx={{
                borderRadius: '16px',
                px: '16px',
                fontSize: 15,
                fontWeight: 600,
                color: selected ? dark : 'common.black',
                justifyContent: 'space-between',
              }}
            >
              <span>{item.title ?? ''}</span>
              {selected && <CheckGlyph color={dark} />}
            </ListItemButton>
          </li>
        );
      })}
    </Box>
  );
});

/** The selection page: pick one entry of a list with a search box; the chosen `Item` is the page's result. */
export const SelectableListView = observer(function SelectableListView() {
  const controller = useController(SelectableListController);
  const entry = useRouteEntry();
  // A row's tap gives the chosen item as the result, and cancel gives undefined. Without a route
  // entry the call does nothing.
  const close = (item?: Item) => {
    if (entry) entry.close(item);
  };
  const state = controller.items.state;

  let body;
  // Any status other than the three named ones falls through to the list, so a new status needs
  // its own branch here. The `empty` status replaces the search box as well, whereas an empty
  // `shownEntries` leaves the box above a blank list.
  if (state.status === 'loading') body = <ProgressBarWidget size={34} />;
  else if (state.status === 'empty')
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        Not found!
      </Box>
    );
  else if (state.status === 'error')
    body = <RetryConnectionWidget onRetry={() => void controller.getData()} />;
  else
    body = (
      <Box
        sx={{
          height: '100%',
          maxWidth: 600,
          mx: 'auto',
          p: '20px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <SearchBox controller={controller} />
        <EntryList controller={controller} onChoose={(item) => close(item)} />
      </Box>
    );

  // The cancel button stands outside `body`, so the page can also be left while loading or after
  // an error. It adds the bottom inset itself, because an absolutely placed box ignores its
  // parent's padding.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {body}
      <Box
        sx={{
          position: 'absolute',
          bottom: 'calc(env(safe-area-inset-bottom) + 8px)',
          insetInline: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: '100%', maxWidth: 600, px: '20px', boxSizing: 'border-box' }}>
          <GradientButtonWidget
            onTap={() => close()}
            text={tr('cancel')}
            radius={15}
            height={48}
            colors={[0xffc31718, 0xffe15c5d]}
            textStyle={{ color: '#ffffff', fontSize: 16, fontWeight: 800 }}
          />
        </Box>
      </Box>
    </Box>
  );
});
