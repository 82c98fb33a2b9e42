import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DashboardController } from '../controllers/dashboard_controller';

export interface DashboardStackPage {
  index: number;
  label: string;
  build: () => ReactNode;
}

/** Shows the tab page at `currentPage`; the others stay mounted, hidden, with their scroll positions. */
export const DashboardIndexedStackWidget = observer(function DashboardIndexedStackWidget({
  controller,
  pages,
}: {
  controller: DashboardController;
  pages: DashboardStackPage[];
}) {
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0, height: '100%' }}>
      {pages.map((page) => {
        const shown = page.index === controller.currentPage;
        return (
          <Box
            key={page.label}
            role="tabpanel"
            aria-label={page.label}
            aria-hidden={!shown || undefined}
            inert={!shown}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              visibility: shown ? 'visible' : 'hidden',
            }}
          >
            {page.build()}
          </Box>
        );
      })}
    </Box>
  );
});
