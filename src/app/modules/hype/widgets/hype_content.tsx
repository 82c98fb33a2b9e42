/*
 * Composes the loaded page under its title from the controller's item and show status. The status
 * picks one of three bodies: a message box, a countdown, or the video with its tabs. Under the
 * video, the controller's selectedTab decides between messages and statistics. The layout measured
 * by the view travels down as a prop, so the parts agree on wide or phone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { useController } from '@/framework';
import { HypeController } from '../controllers/hype_controller';
import { hypeMessageOf } from '../controllers/hype_status';
import type { HypeLayout } from '../hooks/hype_layout';
import { HypeCommentsWidget } from './hype_comments_widget';
import { HypeErrorMessageBoxWidget } from './hype_error_message_box_widget';
import { HypeStatisticsWidget } from './hype_statistics_widget';
import { HypeTabBarWidget } from './hype_tab_bar_widget';
import { HypeTimerWidget } from './hype_timer_widget';
import { HypeVideoPlayerWidget } from './hype_video_player_widget';

/** The chosen tab under the video: the messages or the statistics. */
const HypeTabContent = observer(function HypeTabContent({ layout }: { layout: HypeLayout }) {
  // The tab bar writes selectedTab on the controller and this reads it; the two components share
  // no props for it.
  const controller = useController(HypeController);
  return controller.selectedTab === 'message' ? (
    <HypeCommentsWidget height={layout.wide ? 240 : 210} fieldWidth={layout.fieldWidth} />
  ) : (
    <HypeStatisticsWidget wide={layout.wide} />
  );
});

const HypeByStatus = observer(function HypeByStatus({ layout }: { layout: HypeLayout }) {
  // Both are read during render, so the observer follows them and a new item or status redraws the
  // page.
  const { hype, showStatus } = useController(HypeController);
  const { wide } = layout;
  switch (showStatus) {
    // hypeMessageOf picks a single text and does not try the others: an item ended and watched but
    // without showDescription falls to the translated notice, even if endDescription is set.
    case 'message':
      return (
        <HypeErrorMessageBoxWidget
          text={hypeMessageOf(hype) ?? tr('not_found_message')}
          height={wide ? 100 : undefined}
        />
      );
    case 'timer':
      // That very word, untranslated, when the server wrote no text.
      return <HypeTimerWidget width={wide ? 320 : '100%'} description={hype.timerDescription ?? 'unknown'} />;
    case 'video':
      // Two equal columns when wide, one stack on the phone. The zero minimum width lets a column
      // shrink below its content's width, so neither half pushes the other out.
      return wide ? (
        <Box sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <HypeVideoPlayerWidget />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <HypeTabBarWidget wide />
            <HypeTabContent layout={layout} />
          </Box>
        </Box>
      ) : (
        <Box>
          <HypeVideoPlayerWidget />
          <HypeTabBarWidget wide={false} />
          <HypeTabContent layout={layout} />
        </Box>
      );
  }
});

/** The loaded page, a scrolling column: the title, then what the item's status calls for. */
export const HypeContent = observer(function HypeContent({ layout }: { layout: HypeLayout }) {
  const { hype } = useController(HypeController);
  // A missing title reads as unknown when wide and stays blank on the phone, where the heading's
  // minimum height of 1.5em, 24 at this font size, still holds the line open.
  const title = hype.title ?? (layout.wide ? tr('unknown') : '');
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          maxWidth: layout.wide ? 1200 : undefined,
          mx: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <Typography
          component="h2"
          sx={{ fontWeight: 700, fontSize: 16, color: '#000000', minHeight: '1.5em' }}
        >
          {title}
        </Typography>
        <HypeByStatus layout={layout} />
      </Box>
    </Box>
  );
});
