/*
 * Stacks the filter chips above the two buttons that act on them. The chips read and change the
 * choice held by the controller; "filter" then calls applyFilters and the reset button calls
 * resetFromDrawer. Nothing is kept here, so the drawer shows whatever the controller holds when it
 * is drawn.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import type { CommentsContentController } from '../../../controllers/comments_content_controller';
import { CommentsContentDrawerButton, DrawerDivider } from '../comments_content_drawer_buttons';
import {
  chipGreen,
  CommentsContentAllFilterButton,
  CommentsContentSeenFilterButton,
} from '../comments_content_filter_chips';

/** The advisor's filters: all, or seen or not seen. */
export const CommentsContentFilterDrawerWidget = observer(function CommentsContentFilterDrawerWidget({
  controller,
}: {
  /**
   * Shared by the chips and both buttons, which is how a tap on a chip reaches the later
   * applyFilters call.
   */
  controller: CommentsContentController;
}) {
  // Colours the dividers, and the reset label once filters are applied. Before that the label is
  // grey, yet the button still takes taps.
  const dark = useTheme().palette.primary.dark;
  return (
    <div style={{ width: 140, boxSizing: 'border-box', height: '100%', overflowY: 'auto', padding: 24 }}>
      <CommentsContentAllFilterButton label={tr('all')} controller={controller} />
      <DrawerDivider color={dark} />
      <CommentsContentSeenFilterButton
        label={tr('not_seen_comments_filter')}
        value="notSeen"
        controller={controller}
      />
      <div style={{ height: 8 }} />
      <CommentsContentSeenFilterButton
        label={tr('seen_comments_filter')}
        value="seen"
        controller={controller}
      />
      <DrawerDivider color={dark} />
      <CommentsContentDrawerButton
        label={tr('filter')}
        background={chipGreen}
        color="#ffffff"
        onTap={() => controller.applyFilters()}
      />
      <div style={{ height: 8 }} />
      <CommentsContentDrawerButton
        label={tr('reload_filter')}
        background={cssWithOpacity(Greys.standard, 0.2)}
        color={controller.filtersApplied ? dark : Greys.standard}
        onTap={() => controller.resetFromDrawer()}
      />
    </div>
  );
});
