/*
 * Shows the finished downloads under a heading and a strip of tabs. A tap on a tab only tells the
 * controller; the selected index and the task list are then read back from it, and the observers
 * redraw the tabs and the panel. The panel holds either an empty notice or a virtualized list,
 * which shares the scroll element passed in from outside.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { cssOf, Greys, textBlack87 } from '@/app/widgets/kit_color';
import type {
  DownloadManagerController,
  DownloadManagerTab,
} from '../controllers/download_manager_controller';
import { DownloadManagerDownloadedItemWidget } from './download_manager_downloaded_item_widget';
import { SectionList } from './section_list';

/**
 * The panel looks its name up by position, with the controller's index, so each entry's index must
 * equal its place in this array.
 */
const tabs: { index: DownloadManagerTab; key: 'all' | 'video' | 'booklet' }[] = [
  { index: 0, key: 'all' },
  { index: 1, key: 'video' },
  { index: 2, key: 'booklet' },
];
/**
 * Ties the tabs to the panel they control and, with a suffix, the section to its heading. Ids must
 * be unique in a page, so this section can be mounted only once at a time.
 */
const panelId = 'download-manager-finished';

function FinishedGlyph() {
  return (
    <Glyph size={110} color="currentColor" solid>
      <path d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V3zM4 18h16v2H4v-2z" />
    </Glyph>
  );
}

const TabItem = observer(function TabItem({
  controller,
  index,
  label,
}: {
  controller: DownloadManagerController;
  index: DownloadManagerTab;
  label: string;
}) {
  const theme = useTheme();
  const dark = cssOf(theme.palette.primary.dark);
  // The selected look goes through the inline style, which wins over the sx class: its transparent
  // border replaces the dark one while keeping the one pixel width, so the tab does not change
  // size.
  const selected = controller.tabIndex === index;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-controls={panelId}
      onClick={() => controller.setTab(index)}
      sx={{
        borderRadius: '20px',
        px: '18px',
        height: 34,
        border: `1px solid ${dark}`,
        color: selected ? '#fff' : textBlack87,
        fontSize: 13,
        fontWeight: 700,
        fontFamily: 'inherit',
      }}
      style={
        selected
          ? {
              backgroundImage: horizontalGradient([theme.palette.primary.dark, theme.palette.primary.main]),
              borderColor: 'transparent',
            }
          : undefined
      }
    >
      {label}
    </ButtonBase>
  );
});

/** The finished downloads: a header, the tabs all, video and booklet, and the rows of the selected one. */
export const DownloadManagerDownloadedListWidget = observer(function DownloadManagerDownloadedListWidget({
  controller,
  scrollElement,
}: {
  controller: DownloadManagerController;
  scrollElement: HTMLElement;
}) {
  // No filtering happens here: any effect of the selected tab on the rows comes from the
  // controller. The tabs stay visible when this is empty, so the user can still move to another
  // one.
  const tasks = controller.downloadedTasks;
  return (
    <Box
      component="section"
      aria-labelledby={`${panelId}-title`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography
          id={`${panelId}-title`}
          component="h2"
          sx={{ fontSize: 15, fontWeight: 800, color: textBlack87, flexShrink: 0 }}
        >
          {tr('finished_downloads')}
        </Typography>
        <Box aria-hidden sx={{ flex: 1, height: '1px', bgcolor: Greys.shade200 }} />
      </Box>
      <Box
        role="tablist"
        aria-label={tr('finished_downloads')}
        sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}
      >
        {tabs.map((tab) => (
          <TabItem key={tab.index} controller={controller} index={tab.index} label={tr(tab.key)} />
        ))}
      </Box>
      <Box role="tabpanel" id={panelId} aria-label={tr(tabs[controller.tabIndex]!.key)}>
        {tasks.length === 0 ? (
          <Box sx={{ height: 300 }}>
            <EmptyWidget
              icon={<FinishedGlyph />}
              iconSize={110}
              gap={24}
              text={tr('finished_downloads_empty')}
            />
          </Box>
        ) : (
          <SectionList
            tasks={tasks}
            scrollElement={scrollElement}
            label={tr('finished_downloads')}
            row={(task) => <DownloadManagerDownloadedItemWidget controller={controller} task={task} />}
          />
        )}
      </Box>
    </Box>
  );
});
