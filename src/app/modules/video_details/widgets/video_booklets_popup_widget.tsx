/*
 * Draws a panel fixed near the bottom of the viewport that offers up to three booklets: the
 * video's own, its review's, and that of the part at the controller's selected index. The popup
 * takes its data from the controller passed as a prop and hands each slot to the row component,
 * which decides for itself whether there is anything to draw. The visibility flag changes nothing
 * but the panel's bottom offset, 20px or -100px, so the movement between the two is a CSS
 * transition and not a mount.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Pdf } from '@/app/data/models/pdf';
import { tr } from '@/app/utils/translate';
import { cssOf, Greys } from '@/app/widgets/kit_color';
import { clampLines, ResponsiveTitleWidget } from '@/app/widgets/responsive_title_widget';
import { ResponsiveSubtitleWidget } from '@/app/widgets/responsive_subtitle_widget';
import { dialogLabelId, useRouteEntry } from '@/framework';
import type { VideoDetailsController } from '../controllers/video_details_controller';

/** One booklet: its title and the button that shows it, or downloads it when it is not stored. */
function BookletWidget({
  pdf,
  stored,
  controller,
}: {
  pdf: Pdf | undefined;
  /**
   * Chooses the button's label and nothing else; a click calls openBooklet in both cases, so the
   * choice between showing and downloading is made there.
   */
  stored: boolean;
  controller: VideoDetailsController;
}) {
  // A missing booklet and one without an id both give no row, which lets the popup pass all three
  // slots unconditionally. The test is against undefined, so an id of 0 still gets its row.
  if (pdf?.id === undefined) return null;
  const color = cssOf(controller.getPrimaryColor());
  // The fallback word stands in for a null or undefined title; an empty string is kept as it is.
  const title = pdf.title ?? 'نامشخص';
  return (
    <Box
      role="listitem"
      aria-label={title}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 14px' }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, ...clampLines(2) }}>
        {title}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void controller.openBooklet(pdf)}
        sx={{
          flexShrink: 0,
          borderRadius: '10px',
          backgroundColor: color,
          color: 'common.white',
          fontWeight: 700,
          '&:hover': { backgroundColor: color },
        }}
      >
        {tr(stored ? 'show' : 'download')}
      </Button>
    </Box>
  );
}

/** The episode's, its review's and the selected part's booklets, rising from the bottom of the screen. */
export const VideoBookletsPopupWidget = observer(function VideoBookletsPopupWidget({
  controller,
}: {
  controller: VideoDetailsController;
}) {
  // Without a route entry the section gets no id, and its aria-label alone names it.
  const entry = useRouteEntry();
  const video = controller.video;
  // Keeps what follows the last colon: "Maths: Lesson 2" gives " Lesson 2", leading space
  // included. A title without a colon comes back whole and a missing one gives an empty string.
  // Splitting on a non-empty separator yields at least one element, so the assertion holds.
  const subtitle = (video?.title ?? '').split(':').at(-1)!;
  // A video without parts, or an index outside the list, gives undefined here, and the third row
  // is then left out.
  const part = video?.parts?.[controller.selectedPartIndex];
  return (
    <Box
      component="section"
      id={entry ? dialogLabelId(entry) : undefined}
      aria-label={tr('booklets')}
      sx={{
        position: 'fixed',
        insetInlineStart: '10%',
        width: '80vw',
        maxHeight: 'calc(100dvh - 100px)',
        bottom: controller.bookletsVisible ? '20px' : '-100px',
        transition: 'bottom 200ms ease',
        overflowY: 'auto',
        bgcolor: 'background.paper',
        borderRadius: '20px',
        boxShadow: '0 4px 24px rgba(0, 0, 0, 0.12)',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        textAlign: 'center',
      }}
    >
      <ResponsiveTitleWidget title={tr('booklets')} />
      <ResponsiveSubtitleWidget text={subtitle} textAlign="center" />
      <Box role="list" sx={{ bgcolor: Greys.shade100, borderRadius: '14px', mt: '6px', textAlign: 'start' }}>
        <BookletWidget pdf={video?.pdf} stored={controller.videoPdfExists} controller={controller} />
        <BookletWidget pdf={video?.pdfReview} stored={controller.reviewPdfExists} controller={controller} />
        <BookletWidget pdf={part?.pdf} stored={controller.partPdfExists} controller={controller} />
      </Box>
    </Box>
  );
});
