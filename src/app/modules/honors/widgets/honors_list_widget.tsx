/*
 * Lays the controller's pager out as a grid of student cards, with a view for when there are none.
 * Columns and card size follow separate breakpoints, so from 600 up to 800 the list has one column
 * of full-size cards.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { User } from '@/app/data/models/user';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { screenSizeSettings, useScreenType } from '@/framework';
import type { HonorsController } from '../controllers/honors_controller';
import { honorCardSettings, HonorsItemWidget } from './honors_item_widget';

/** One column below 800, two from there. */
const listSettings = screenSizeSettings(1200, 800);
const listPadding = { top: 8, bottom: 20, left: 12, right: 12 };

/**
 * Stroked in currentColor, so the icon takes the text colour of the place it is shown in.
 */
function AwardGlyph() {
  return (
    <Glyph size={140} color="currentColor" strokeWidth={1.4}>
      <circle cx="12" cy="8" r="6" />
      <path d="M8.2 12.7 7 22l5-3 5 3-1.2-9.3" />
    </Glyph>
  );
}

/** The honoured students on the page's own scroll; only the rows near the view are built. */
export const HonorsListWidget = observer(function HonorsListWidget({
  controller,
}: {
  controller: HonorsController;
}) {
  const theme = useTheme();
  // Worked out once for the whole list, so the cards and the size estimate (100 or 120) change
  // together.
  const small = useScreenType(honorCardSettings) === 'phone';
  // The child rule lets the pager grow into the minimum of half the viewport but not shrink below
  // its content: an empty list still fills that space and a long one runs past it.
  return (
    <Box sx={{ minHeight: '50dvh', display: 'flex', flexDirection: 'column', '& > *': { flex: '1 0 auto' } }}>
      <CustomPaginate<User>
        controller={controller.pagingController}
        physics="never"
        shrinkWrap
        padding={listPadding}
        color={theme.palette.primary.dark}
        settings={listSettings}
        responsiveGridList
        gridCrossAxisCount={2}
        tabletCrossAxisCount={2}
        childAspectRatio={3.5}
        estimateSize={small ? 100 : 120}
        overscan={2}
        emptyView={<EmptyWidget icon={<AwardGlyph />} text="موردی یافت نشد" showBack />}
        itemBuilder={(user) => (
          <div style={{ padding: 6, height: '100%', boxSizing: 'border-box' }}>
            <HonorsItemWidget user={user} small={small} />
          </div>
        )}
      />
    </Box>
  );
});
