/*
 * Shows the controller's paged advisors as a grid of cards, or a message with a people icon when
 * none are found. The pager supplies the advisors and the item builder turns each into a card. The
 * grid does not scroll by itself; it lies in the page's scroll, which the controller handed to the
 * pager.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { User } from '@/app/data/models/user';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { ScreenType, screenSizeSettings, useScreenType } from '@/framework';
import type { AdvisorsController } from '../controllers/advisors_controller';
import { AdvisorsItemWidget } from './advisors_item_widget';

/**
 * Built once, like the padding below, so each render passes the paginator the same objects.
 */
const gridSettings = screenSizeSettings(1200, 800);
const listPadding = { top: 20, bottom: 20 };

/**
 * Drawn in currentColor, so the icon takes the text colour of whatever surrounds it.
 */
function UsersGlyph() {
  return (
    <Glyph size={140} color="currentColor" solid>
      <circle cx="9" cy="7.5" r="3.5" />
      <circle cx="17" cy="8.5" r="2.8" />
      <path d="M2 19.5c0-3.6 3.1-6.5 7-6.5s7 2.9 7 6.5v.5H2z" />
      <path d="M17.5 20v-.5c0-2.3-.9-4.4-2.4-5.9.6-.2 1.3-.3 1.9-.3 3.1 0 5 2.3 5 5.2v1.5z" />
    </Glyph>
  );
}

/** The advisors on the page's own scroll: one column, two from 800, three from 1200. */
export const AdvisorsListWidget = observer(function AdvisorsListWidget({
  controller,
}: {
  controller: AdvisorsController;
}) {
  const theme = useTheme();
  // Decides both the sizes inside a card and the height estimated for it, 128 or 112, so the two
  // change together.
  const wide = useScreenType() !== ScreenType.phone;
  return (
    <div style={{ minHeight: 400, display: 'flex', flexDirection: 'column' }}>
      <CustomPaginate<User>
        controller={controller.pagingController}
        physics="never"
        shrinkWrap
        padding={listPadding}
        color={theme.palette.primary.dark}
        settings={gridSettings}
        responsiveGridList
        gridCrossAxisCount={3}
        tabletCrossAxisCount={2}
        childAspectRatio={2.5}
        estimateSize={wide ? 128 : 112}
        overscan={2}
        emptyView={
          <EmptyWidget icon={<UsersGlyph />} iconSize={140} gap={40} fontSize={14} text="مشاوری یافت نشد" />
        }
        itemBuilder={(advisor) => <AdvisorsItemWidget advisor={advisor} wide={wide} />}
      />
    </div>
  );
});
