/*
 * Draws one row for a downloaded video and builds the two texts that need formatting. The row
 * keeps no state: the caller hands in the video, a tint and two callbacks. A tap on the thumbnail
 * and texts reaches `onOpen` through the ink well, and a tap on the end column reaches it through
 * that column's own click handler. The delete button sits inside that column, so it has to stop
 * its click from travelling up before it calls `onDelete`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SavedVideo } from '@/app/data/models/saved_video';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity, Greys, textBlack87, type KitColor } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';

/**
 * Passed to both the button and its icon, because the icon takes its colour as a prop of its own.
 */
const red = '#c31718';

/** The row's second line: the subtitle and the part. */
export function downloadsItemSubtitle(video: SavedVideo): string {
  // Tested against undefined, not for truthiness, so a part 0 would still be shown.
  const part = video.part === undefined ? '' : toPersianDigits(video.part);
  // Subtitle "s" with part 3 gives "s، ", the translated word for part, then ۳.
  return `${video.subtitle ?? ''}، ${tr('part')} ${part}`;
}

/** A size in bytes as megabytes with one decimal, in Persian digits. */
export function megabytesText(bytes: number): string {
  // Decimal megabytes, the same divisor the course totals use: 12,340,000 bytes become 12.34, then
  // "12.3" before the digits are replaced. Below 50,000 bytes the text reads zero.
  return `${toPersianDigits((bytes / 1_000_000).toFixed(1))} ${tr('megabyte')}`;
}

export interface DownloadsItemWidgetProps {
  /**
   * Title, subtitle, part, id and size may each be missing; a missing size leaves its line out.
   */
  video: SavedVideo;
  /**
   * Tints the background at 0.08 opacity, the thumbnail and the play icon.
   */
  color: KitColor;
  /**
   * Wired in two places, the ink well and the end column, which are siblings, so one tap fires it
   * once.
   */
  onOpen: () => void;
  /**
   * Called without a question to the user; a confirmation would be the caller's to add.
   */
  onDelete: () => void;
}

/** One downloaded video: its thumbnail, title, subtitle and part; at its end the delete button and its size. */
export function DownloadsItemWidget({ video, color, onOpen, onDelete }: DownloadsItemWidgetProps) {
  const colour = cssOf(color);
  // Serves as the ink well's label and as the visible title, so both fall back to the empty string
  // together.
  const title = video.title ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '12px',
        backgroundColor: cssWithOpacity(colour, 0.08),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Rounded on the row's outer side only (written left to right; the direction flips it). */}
        <InkWellWidget
          onTap={onOpen}
          radius={12}
          borderRadius="12px 0 0 12px"
          padding="8px"
          label={title}
          width="100%"
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
            <Box sx={{ width: 104, height: 64, flexShrink: 0 }}>
              <RoundedImageWidget
                address={ImagePaths.videoThumbnail(video.id ?? '')}
                width={104}
                height={64}
                radius={10}
                primaryColor={colour}
                overlayColor="rgba(0, 0, 0, 0.5)"
                overlay={<AssetIcon asset="icons/play.svg" size={28} color={colour} />}
                progressSize={22}
                fit="cover"
                tinted
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <Typography
                sx={{ fontSize: 14, fontWeight: 800, color: textBlack87, overflowWrap: 'anywhere' }}
              >
                {title}
              </Typography>
              <Typography
                sx={{
                  fontSize: 12,
                  fontWeight: 500,
                  color: Greys.shade700,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {downloadsItemSubtitle(video)}
              </Typography>
            </Box>
          </Box>
        </InkWellWidget>
      </Box>
      {/* The end of the row opens the video too; the delete button alone does not. */}
      <Box
        onClick={onOpen}
        sx={{
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '2px',
          px: '8px',
          cursor: 'pointer',
        }}
      >
        <IconButton
          aria-label={tr('delete')}
          onClick={(event) => {
            // The surrounding column opens the video on click; without this line, pressing delete
            // would bubble up and open the video as well.
            event.stopPropagation();
            onDelete();
          }}
          sx={{ color: red }}
        >
          <AssetIcon asset="icons/trash.svg" size={22} color={red} />
        </IconButton>
        {video.size !== undefined ? (
          <Typography sx={{ fontSize: 11, fontWeight: 600, color: Greys.shade700, whiteSpace: 'nowrap' }}>
            {megabytesText(video.size)}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
