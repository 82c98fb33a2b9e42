/*
 * Draws the name search as a form with two states, chosen by whether the controller has a term in
 * force. Without one, the field can be edited, and Enter or the search button puts the typed text
 * in force. With one, the field is disabled and the button becomes a red cross that empties both
 * the field and the term, which makes the box editable again.
 */
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { keyframes, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { FormEvent } from 'react';
import { tr } from '@/app/utils/translate';
import { CloseGlyph, Glyph } from '@/app/widgets/glyph_icons';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import type { AdvisorsController } from '../controllers/advisors_controller';

const red = '#c31718';

const grow = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;
/**
 * The animation plays when a button is mounted. The two buttons below have different keys, so
 * React mounts a new one at each switch instead of reusing the old, and the icon grows in again.
 */
const switching = {
  animation: `${grow} 200ms ease-out`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
};

function SearchGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Glyph size={size} color={color} strokeWidth={2.2}>
      <circle cx="11" cy="11" r="7" />
      <path d="M20.5 20.5l-4.5-4.5" />
    </Glyph>
  );
}

/** The name search: locked while a term is in force, whose close icon drops it. */
export const AdvisorsSearchWidget = observer(function AdvisorsSearchWidget({
  controller,
  wide,
}: {
  controller: AdvisorsController;
  wide: boolean;
}) {
  const theme = useTheme();
  const dark = cssOf(theme.palette.primary.dark);
  // Looks at the term in force and not at the typed text, so the box stays open while someone is
  // still typing.
  const searching = controller.searchText !== '';
  const fontSize = wide ? 17 : 14;
  // Without preventDefault the browser would submit the form itself and reload the page. An empty
  // box is ignored by search().
  const submit = (event: FormEvent) => {
    event.preventDefault();
    controller.search();
  };
  // The text fill colour set for the disabled input keeps the term in the theme's dark colour,
  // where the disabled style would grey it out.
  return (
    <form
      role="search"
      onSubmit={submit}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: wide ? 56 : 50,
        borderRadius: 20,
        background: cssWithOpacity(dark, 0.15),
        padding: '0 12px',
        gap: 4,
      }}
    >
      <InputBase
        value={controller.searchController.text}
        onChange={(event) => controller.searchController.setText(event.target.value)}
        disabled={searching}
        placeholder={tr('search_box_text')}
        inputProps={{ 'aria-label': tr('search_box_text'), enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: 'inherit',
          fontSize,
          fontWeight: 800,
          color: dark,
          '& input::placeholder': { color: cssWithOpacity(dark, 0.5), opacity: 1, fontWeight: 400 },
          '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: dark },
        }}
      />
      {searching ? (
        <IconButton
          key="clear"
          aria-label="پاک کردن جستجو"
          onClick={() => controller.clear()}
          sx={{ ...switching, color: red, p: '8px' }}
        >
          <CloseGlyph size={wide ? 32 : 24} color={red} />
        </IconButton>
      ) : (
        <IconButton key="search" type="submit" aria-label={tr('search')} sx={{ ...switching, p: '8px' }}>
          <SearchGlyph size={wide ? 28 : 24} color={dark} />
        </IconButton>
      )}
    </form>
  );
});
