/*
 * Lays out the hub's header in a three-column grid, with one builder serving both screen sizes.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { BackButtonWidget } from '@/app/widgets/back_button_widget';
import { cssOf } from '@/app/widgets/kit_color';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';
import { Responsive } from '@/framework';

/** The hub's bar: the purple back button and the brand with its subtitle on one line. */
export function LisvoAppBar() {
  // The empty third column mirrors the back button's 72, which keeps the title centred on the
  // whole bar. The middle column's zero minimum lets it shrink below its text, so a long title
  // ends in an ellipsis instead of pushing the grid wider.
  const bar = (height: number, brand: number, subtitle: number) => (
    <AppBar position="static" component="header">
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '72px minmax(0, 1fr) 72px',
          alignItems: 'center',
          height,
          width: '100%',
        }}
      >
        <BackButtonWidget color={LisvoColors.purple} />
        <Box
          component="h1"
          sx={{
            m: 0,
            color: cssOf(LisvoColors.purple),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <Box component="span" sx={{ fontSize: brand, fontWeight: 800 }}>
            {tr('lisvo')}
          </Box>
          <Box component="span" sx={{ fontSize: subtitle, fontWeight: 500 }}>
            {` (${tr('lisvo_description')})`}
          </Box>
        </Box>
        <Box />
      </Box>
    </AppBar>
  );
  // Arguments are the bar height, the brand's font size and the subtitle's.
  return <Responsive phone={() => bar(64, 18, 13)} desktop={() => bar(72, 28, 18)} />;
}
