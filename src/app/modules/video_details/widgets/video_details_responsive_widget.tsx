/*
 * Arranges the loaded video page for desktop, tablet and phone from the same set of widgets. The
 * top component takes the controller from its hook and passes it to the layout that is drawn; the
 * two wide layouts share a frame with a fixed title row above a scroll area, while the phone
 * layout scrolls as a whole. Each layout asks the player hook whether the rest may be drawn, and
 * until then shows little more than the title, the download card and the player. The controller's
 * scroll ref is attached to the scroll area of whichever layout is in use.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { lighten } from '@/app/utils/color';
import { ConstrainedBox, ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { CustomDividerWidget } from '@/app/widgets/custom_divider_widget';
import { argbOf } from '@/app/widgets/kit_color';
import { usePlayerFirst } from '@/app/widgets/player_view';
import { Responsive } from '@/framework';
import type { VideoDetailsController } from '../controllers/video_details_controller';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { VideoCommentsWidget } from './video_comments_widget';
import { VideoDescriptionWidget } from './video_description_widget';
import { VideoDetailsActionsWidget } from './video_details_actions_widget';
import { VideoDownloadWidget } from './video_download_widget';
import { pageSettings } from '../hooks/video_details_layout';
import { VideoPartsWidget } from './video_parts_widget';
import { VideoRateWidget } from './video_rate_widget';
import { VideoTitleWidget } from './video_title_widget';
import { VideoWidget } from './video_widget';

/**
 * The const assertion keeps the values as literal types; widened to string, flexDirection would no
 * longer be accepted where this is spread into sx.
 */
const column = { display: 'flex', flexDirection: 'column' } as const;

/**
 * The layouts call this inside their own render, so MobX counts its reads of the controller as
 * theirs.
 */
function hasParts(controller: VideoDetailsController): boolean {
  // A single part leaves nothing to choose between: 0 or 1 part gives false, 2 gives true, and a
  // video without a list counts as 0.
  return (controller.video?.parts?.length ?? 0) >= 2;
}

/** The gradient line and the comments, only when the episode has comments. */
function Comments({ controller }: { controller: VideoDetailsController }) {
  // A missing count is treated as 0. Returning here drops the divider together with the comments,
  // so no line is left hanging at the end of the page.
  if ((controller.video?.commentsCount ?? 0) <= 0) return null;
  const primary = argbOf(controller.getPrimaryColor());
  return (
    <>
      <CustomDividerWidget colors={[lighten(primary, 0.5), primary, controller.getPrimaryColorDark()]} />
      <VideoCommentsWidget />
    </>
  );
}

/** The title row of the wide layouts: the title block in the middle, the download card at the end. */
function TitleRow() {
  // The empty span fills the first column and balances the card's column, which keeps the title
  // centred while both sides get equal shares. Without the span the title would move into the
  // first column. The middle column may shrink to 0, so a long title can give way.
  return (
    <ConstrainedBox maxWidth={1200}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr minmax(0, auto) 1fr',
          alignItems: 'center',
          px: '24px',
          py: '12px',
        }}
      >
        <span />
        <VideoTitleWidget />
        <Box sx={{ justifySelf: 'end' }}>
          <VideoDownloadWidget />
        </Box>
      </Box>
    </ConstrainedBox>
  );
}

/** The rest of the page below the wide title row, in a scroll area with its own bar. */
function WideBody({
  controller,
  maxWidth,
  rest,
  children,
}: {
  controller: VideoDetailsController;
  /**
   * Limits the scrolled content, 1600 on desktop and 1200 on tablet; the title row keeps its own
   * limit of 1200 in both.
   */
  maxWidth: number;
  /** Whether what lies beyond the player is drawn yet. */
  rest: boolean;
  /**
   * Drawn whether or not rest is set, so a layout must hold back its own later widgets itself; the
   * frame does so just for the comments.
   */
  children: ReactNode;
}) {
  // The title row lies outside the scroll area and stays in place. The zero minHeight matters: a
  // flex item does not by default shrink below its content, so without it the body would outgrow
  // the page instead of scrolling.
  return (
    <Box sx={{ ...column, height: '100%' }}>
      <TitleRow />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ScrollConstrainedBox maxWidth={maxWidth} scrollRef={controller.scrollController}>
          <Box sx={{ ...column, gap: '24px', px: '24px', pt: '8px', pb: '96px' }}>
            {children}
            {rest ? <Comments controller={controller} /> : null}
          </Box>
        </ScrollConstrainedBox>
      </Box>
    </Box>
  );
}

// Each layout draws its player at once and the rest of the page once the player shows its first
// picture, so that the stream opens while nothing else holds the page.

const Desktop = observer(function Desktop({ controller }: { controller: VideoDetailsController }) {
  // While this is false the second column is empty, yet the grid already has its two equal
  // columns, so the player keeps its width when the rest appears. An episode with fewer than two
  // parts gets a 100px spacer where the parts would be, which holds the actions lower down.
  const rest = usePlayerFirst(controller.playerController);
  return (
    <WideBody controller={controller} maxWidth={1600} rest={rest}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
          gap: '32px',
          alignItems: 'start',
        }}
      >
        <Box sx={{ ...column, gap: '24px' }}>
          <VideoWidget />
          {rest ? <VideoDescriptionWidget /> : null}
        </Box>
        {rest ? (
          <Box sx={{ ...column, gap: '24px' }}>
            {hasParts(controller) ? <VideoPartsWidget /> : <Box aria-hidden sx={{ height: 100 }} />}
            <VideoDetailsActionsWidget />
            <VideoRateWidget />
          </Box>
        ) : null}
      </Box>
    </WideBody>
  );
});

const Tablet = observer(function Tablet({ controller }: { controller: VideoDetailsController }) {
  // The player is the first child both before and after this turns true, so React keeps the same
  // instance when the rest is added behind it.
  const rest = usePlayerFirst(controller.playerController);
  return (
    <WideBody controller={controller} maxWidth={1200} rest={rest}>
      <VideoWidget />
      {rest ? (
        <>
          {hasParts(controller) ? <VideoPartsWidget /> : null}
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
              gap: '24px',
              alignItems: 'start',
            }}
          >
            <VideoDetailsActionsWidget />
            <VideoRateWidget />
          </Box>
          <VideoDescriptionWidget />
        </>
      ) : null}
    </WideBody>
  );
});

const Phone = observer(function Phone({ controller }: { controller: VideoDetailsController }) {
  // This layout does without the wide frame, so it attaches the scroll ref and places the comments
  // itself. The title and the download card sit inside the scrolling box and move away with the
  // page. As on the tablet, the player's place among its siblings does not change when the rest
  // arrives.
  const rest = usePlayerFirst(controller.playerController);
  return (
    <Box
      ref={controller.scrollController}
      data-scrolls
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
    >
      <Box sx={{ ...column, gap: '20px', px: '16px', pt: '8px', pb: '96px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <VideoTitleWidget />
          </Box>
          <VideoDownloadWidget />
        </Box>
        <VideoWidget />
        {rest ? (
          <>
            {hasParts(controller) ? <VideoPartsWidget /> : null}
            <VideoDescriptionWidget />
            <VideoDetailsActionsWidget />
            <VideoRateWidget />
            <Comments controller={controller} />
          </>
        ) : null}
      </Box>
    </Box>
  );
});

/** The loaded page in its three layouts. */
export const VideoDetailsResponsiveWidget = observer(function VideoDetailsResponsiveWidget() {
  const controller = useVideoDetailsController();
  // The layouts are given as functions, so none is created until its function is called. They are
  // three different component types, so when one replaces another React builds a new tree, player
  // widget included.
  return (
    <Responsive
      base="screen"
      settings={pageSettings}
      desktop={() => <Desktop controller={controller} />}
      tablet={() => <Tablet controller={controller} />}
      phone={() => <Phone controller={controller} />}
    />
  );
});
