import Box from '@mui/material/Box';
import { withScrollConstrainedBoxForDesktop800 } from '@/app/utils/constrained_box';
import { Responsive, useController } from '@/framework';
import { LisvoController, lisvoTileRows } from '../controllers/lisvo_controller';
import { LisvoAppBar } from '../widgets/lisvo_app_bar';
import { LisvoItemWidget } from '../widgets/lisvo_item_widget';

/** The Lisvo hub: its tiles in four rows, a pair sharing its row. */
export function LisvoView() {
  const controller = useController(LisvoController);
  const tiles = (
    <Box component="nav" sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      {lisvoTileRows.map((row, index) => (
        <Box key={index} sx={{ display: 'flex' }}>
          {row.map((tile, place) => (
            <LisvoItemWidget
              key={tile.label}
              tile={tile}
              onTap={() => controller.openTile(tile)}
              // A pair turns off the dashes on its inner edges (the first tile stands on the right).
              leftLine={row.length === 1 || place === 1}
              rightLine={row.length === 1 || place === 0}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <LisvoAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Responsive
          phone={() => <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{tiles}</Box>}
          desktop={() => withScrollConstrainedBoxForDesktop800(tiles)}
        />
      </Box>
    </Box>
  );
}
