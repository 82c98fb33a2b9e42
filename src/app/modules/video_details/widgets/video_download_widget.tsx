/*
 * Shows a button for the selected part whose icon and label follow the controller's downloaded
 * flag. The click goes to the same controller method in both states, so what happens to a part
 * already downloaded is decided there and not here.
 */
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { Glyph } from '@/app/widgets/glyph_icons';
import { cssOf } from '@/app/widgets/kit_color';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { useWide } from '../hooks/video_details_layout';

/** A cloud with an arrow down: the part can be downloaded. */
function DownloadIcon({ size }: { size: number }) {
  // The stroke takes the current text colour, so the icon follows the colour set on the button
  // around it.
  return (
    <Glyph size={size} color="currentColor" strokeWidth={1.8}>
      <path d="M7 17.5H6a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 17 7.5a4.5 4.5 0 0 1 1 8.9M12 11v9m0 0-3-3m3 3 3-3" />
    </Glyph>
  );
}

/** A circle with a tick: the part is downloaded. */
function DownloadedIcon({ size }: { size: number }) {
  return (
    <Glyph size={size} color="currentColor" strokeWidth={1.8}>
      <path d="M21 12a9 9 0 1 1-5.3-8.2M21 4.5 12 13.5l-2.7-2.7" />
    </Glyph>
  );
}

/** The selected part's download card: downloads it, or removes it once downloaded; the tour's target. */
export const VideoDownloadWidget = observer(function VideoDownloadWidget() {
  const controller = useVideoDetailsController();
  const wide = useWide();
  const color = cssOf(controller.getPrimaryColor());
  const downloaded = controller.isDownloaded;
  const size = wide ? 24 : 20;
  // The ref sits on a wrapper that shrinks to the button's size, so measuring that element gives
  // the card's own box and not the full width of the column.
  return (
    <div ref={controller.showcaseKey} style={{ display: 'inline-flex', borderRadius: 14 }}>
      <Button
        variant="text"
        onClick={() => controller.downloadVideoPart()}
        startIcon={downloaded ? <DownloadedIcon size={size} /> : <DownloadIcon size={size} />}
        sx={{
          color,
          borderRadius: '14px',
          fontSize: wide ? 15 : 12,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          px: wide ? '14px' : '8px',
          minHeight: wide ? 44 : 36,
          '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: '6px' },
        }}
      >
        {tr(downloaded ? 'downloaded' : 'download_this_part')}
      </Button>
    </div>
  );
});
