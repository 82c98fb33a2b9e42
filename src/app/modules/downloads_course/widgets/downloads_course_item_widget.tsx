/*
 * Draws one downloaded course as a tappable card and builds the title that names it. The widget
 * derives its colours and title from the entry and the theme, then hands the title to both the
 * visible line and the tap area. It keeps no state: a tap goes straight to the callback given by
 * the parent.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SavedCourse } from '@/app/data/models/saved_course';
import { toCss } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity, Greys, textBlack87 } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';

/**
 * The ellipsis shows only when wrapping is off and the overflow is hidden, so these properties
 * belong together. The zero minimum width lets a flex row shrink the text below its natural width.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The card's title: "downloaded videos of the lesson" and the course title. */
export function downloadsCourseTitle(entry: SavedCourse): string {
  // Joined with single blanks. A course without a title still gives the two translated words,
  // followed by one trailing blank, because join also puts its separator before the empty last
  // part.
  return [tr('downloaded_videos'), tr('lesson'), entry.course.title ?? ''].join(' ');
}

/**
 * One downloaded course: its poster, the title, how many videos and megabytes (in Western digits),
 * and the show button. The whole card, the button with it, opens the course.
 */
export function DownloadsCourseItemWidget({ entry, onOpen }: { entry: SavedCourse; onOpen: () => void }) {
  // The theme's dark primary colour serves twice: as the poster's fallback colour and as the
  // colour of the show button, whose background is the same colour at a tenth of its opacity.
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  // A missing colour list and an empty one both give undefined here.
  const first = entry.course.colors?.[0];
  // Compared with undefined rather than tested for truthiness, so a falsy first colour would still
  // go through toCss instead of falling back to the theme.
  const posterColor = first === undefined ? dark : toCss(first);
  // Kept whole for the tap area's label, even where the visible line is cut by the ellipsis.
  const title = downloadsCourseTitle(entry);
  // The show button has no handler of its own and is hidden from screen readers, since the
  // surrounding InkWellWidget already carries the action and the label. Its arrow is the back icon
  // turned by 180 degrees. The size is rounded to one decimal: 12.34 reads 12.3 and 3 reads 3.0.
  return (
    <Box sx={{ borderRadius: '12px', backgroundColor: '#fff', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }}>
      <InkWellWidget onTap={onOpen} radius={12} padding="10px" label={title} width="100%">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
          <Box sx={{ width: 84, height: 60, flexShrink: 0 }}>
            <RoundedImageWidget
              address={ImagePaths.coursePoster(entry.course.id ?? '')}
              width={84}
              height={60}
              radius={10}
              primaryColor={posterColor}
              progressSize={22}
              fit="cover"
              tinted
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Typography sx={{ fontSize: 13, fontWeight: 800, color: textBlack87, ...oneLine }}>
              {title}
            </Typography>
            <Box
              sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: '8px' }}
            >
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '2px', minWidth: 0 }}>
                <Typography sx={{ fontSize: 12, fontWeight: 500, color: Greys.shade700 }}>
                  {`${tr('number_of_videos')}: ${entry.videos.length}`}
                </Typography>
                <Typography sx={{ fontSize: 12, fontWeight: 500, color: Greys.shade700 }}>
                  {`${tr('total_volume')}: ${entry.totalSize.toFixed(1)} ${tr('megabyte')}`}
                </Typography>
              </Box>
              <Box
                aria-hidden
                sx={{
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  gap: '4px',
                  px: '10px',
                  py: '4px',
                  borderRadius: '8px',
                  color: dark,
                  backgroundColor: cssWithOpacity(dark, 0.1),
                }}
              >
                <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'inherit' }}>{tr('show')}</Typography>
                <Box sx={{ display: 'flex', transform: 'rotate(180deg)' }}>
                  <AssetIcon asset="icons/back.svg" size={12} color={dark} />
                </Box>
              </Box>
            </Box>
          </Box>
        </Box>
      </InkWellWidget>
    </Box>
  );
}
