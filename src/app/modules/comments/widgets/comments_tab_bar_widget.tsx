/*
 * Draws the tab switch of the comments page and supplies the ids that tie each tab to its panel. A
 * click calls selectTab, the observed tabIndex changes, and this bar redraws with the new tab lit.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { cssOf } from '@/app/widgets/kit_color';
import type { CommentsController } from '../controllers/comments_controller';

/**
 * Translation keys in the order of the page's panels; a key's position is the index given to
 * selectTab.
 */
const tabs = ['dedicated_advisor', 'educational_videos'] as const;

/**
 * Exported with its twin below so that the page builds matching ids: "comments-tab-1" controls
 * "comments-panel-1", and the panel names its tab in return.
 */
export const commentsTabId = (index: number) => `comments-tab-${index}`;
export const commentsPanelId = (index: number) => `comments-panel-${index}`;

/** The grey capsule with the two tab labels; the chosen one stands on the theme's gradient. */
export const CommentsTabBarWidget = observer(function CommentsTabBarWidget({
  controller,
}: {
  controller: CommentsController;
}) {
  const theme = useTheme();
  // Runs from the dark shade at the right edge to the main one at the left, whatever the text
  // direction.
  const gradient = `linear-gradient(to left, ${cssOf(theme.palette.primary.dark)}, ${cssOf(theme.palette.primary.main)})`;
  return (
    <div
      role="tablist"
      style={{ display: 'flex', backgroundColor: '#eeeeee', borderRadius: 999, padding: 4, gap: 4 }}
    >
      {tabs.map((key, index) => {
        const selected = controller.tabIndex === index;
        return (
          <ButtonBase
            key={key}
            role="tab"
            id={commentsTabId(index)}
            aria-selected={selected}
            aria-controls={commentsPanelId(index)}
            onClick={() => controller.selectTab(index)}
            sx={{
              flex: 1,
              minHeight: 40,
              borderRadius: 999,
              font: 'inherit',
              color: selected ? '#ffffff' : '#000000',
              backgroundImage: selected ? gradient : 'none',
              transition: 'color 100ms, background-color 100ms',
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            }}
          >
            <span style={{ fontWeight: 700, fontSize: 14 }}>{tr(key)}</span>
          </ButtonBase>
        );
      })}
    </div>
  );
});
