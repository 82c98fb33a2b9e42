/*
 * Draws one download as a row and offers the controls that fit the state of its task. The row asks
 * the controller for the task's record, and small helpers turn that into texts and a picture,
 * while the task's status picks the buttons. Taps go the other way: the buttons and the tap area
 * hand the same task back to the controller, and nothing is stored here. MobX observers redraw the
 * row when observable values they read change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import type { DownloadInformation } from '@/app/data/models/download_information';
import { textFormOf } from '@/app/data/models/model_reader';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { useScreenGauge } from '@/framework';
import { DownloadTaskStatus as S } from '@/platform/background_downloader';
import type { DownloadManagerController } from '../controllers/download_manager_controller';

const red = '#c31718';
const green = '#2e7d32';
const amber = '#ffa000';
const retryText = 'تلاش مجدد';
/**
 * The zero minimum width lets a flex child shrink below its text's width; without it the text
 * would push the row wider instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together. Breaking anywhere keeps a long word without spaces inside the row.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** The second line: the record's subtitle, and for a video the part it is. */
function subtitleOf(record: DownloadInformation | undefined): string {
  const subtitle = record?.subtitle ?? '';
  const part = record?.meta?.part;
  // The test is for absence, not for a falsy value, so part 0 would still be written. Subtitle
  // "Cells" with part 2 gives "Cells", the translated word for part, then the 2 in Persian digits
  // within brackets.
  if (record?.type !== 'video' || part === undefined || part === null) return subtitle;
  return `${subtitle} ${tr('part')} (${toPersianDigits(textFormOf(part))})`;
}

/**
 * Megabytes are counted as 1,000,000 here, with one decimal: 12,345,678 becomes 12.3. An undefined
 * size gives undefined, so the row leaves the line out, while a size of 0 is still shown as 0.0.
 */
function sizeOf(record: DownloadInformation | undefined): string | undefined {
  if (record?.size === undefined) return undefined;
  return `${tr('total_volume')}: ${toPersianDigits((record.size / 1_000_000).toFixed(1))} ${tr('megabyte')}`;
}

/**
 * The hover style repeats the colour because a contained MUI button otherwise switches to the
 * theme's own hover background.
 */
function SmallButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      size="small"
      onClick={onTap}
      sx={{
        bgcolor: color,
        color: 'common.white',
        minWidth: 64,
        px: '12px',
        py: '2px',
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 700,
        '&:hover': { bgcolor: color, filter: 'brightness(0.92)' },
      }}
    >
      {text}
    </Button>
  );
}

function Picture({
  record,
  width,
  height,
}: {
  record: DownloadInformation | undefined;
  width: number;
  height: number;
}) {
  // A missing record or another type gets no icon. The booklet fallback of the spoken name below
  // therefore matters for booklets alone, since that name is used only together with an icon.
  const icon =
    record?.type === 'video' ? 'icons/play.svg' : record?.type === 'booklet' ? 'icons/book.svg' : undefined;
  const kind = record?.type === 'video' ? tr('video') : tr('booklet');
  return (
    <Box sx={{ position: 'relative', flexShrink: 0, width, height }}>
      <RoundedImageWidget
        address={record?.thumbnail ?? ''}
        width={width}
        height={height}
        radius={10}
        progressSize={20}
        fit="cover"
        tinted
      />
      {icon ? (
        <Box
          role="img"
          aria-label={kind}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
            filter: 'drop-shadow(0 0 3px rgba(0, 0, 0, 0.5))',
          }}
        >
          <AssetIcon asset={icon} size={26} color="#ffffff" />
        </Box>
      ) : null}
    </Box>
  );
}

/** "downloading 42%", its bar, and pause or resume beside cancel. */
const Progress = observer(function Progress({
  controller,
  task,
}: {
  controller: DownloadManagerController;
  task: CustomDownloadTask;
}) {
  const theme = useTheme();
  // The row mounts this block for running and paused tasks only, so "not running" means paused
  // here. The differing keys make React replace the button on a switch instead of turning pause
  // into resume in place.
  const running = task.status === S.running;
  // Read here and not in the row, so that a progress change can redraw this block alone. The bar
  // is held within 0 to 100, the range of a determinate bar: 104 would fill it just as 100 does.
  const progress = task.progress;
  // Latin digits here, as the downloader reports them.
  const line = `${tr('downloading')} ${progress}%`;
  return (
    <Box sx={{ mt: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: theme.palette.primary.dark }}>
        {line}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, Math.max(0, progress))}
        aria-label={tr('downloading')}
        sx={{
          height: 6,
          borderRadius: 3,
          bgcolor: Greys.shade200,
          '& .MuiLinearProgress-bar': { bgcolor: theme.palette.primary.dark, borderRadius: 3 },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        {running ? (
          <SmallButton key="pause" text={tr('pause')} color={amber} onTap={() => controller.pause(task)} />
        ) : (
          <SmallButton key="resume" text={tr('resume')} color={green} onTap={() => controller.resume(task)} />
        )}
        <SmallButton text={tr('cancel')} color={red} onTap={() => controller.cancel(task)} />
      </Box>
    </Box>
  );
});

/**
 * Placed beside the tap area, not inside it, so that one button is not nested in another.
 */
function DeleteControl({ onTap }: { onTap: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onTap}
      sx={{
        flexShrink: 0,
        minWidth: 56,
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
        color: red,
        borderRadius: '10px',
        py: '6px',
      }}
    >
      <AssetIcon asset="icons/delete.svg" size={22} color={red} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: red }}>
        {tr('delete')}
      </Typography>
    </Button>
  );
}

/** One download: picture, texts and the controls of its state; a tap elsewhere on it opens the file. */
export const DownloadManagerDownloadedItemWidget = observer(function DownloadManagerDownloadedItemWidget({
  controller,
  task,
}: {
  controller: DownloadManagerController;
  task: CustomDownloadTask;
}) {
  const wide = !useScreenGauge().isPhone;
  const status = task.status;
  // May be undefined; the helpers and the title below accept that, and the row then shows blank
  // texts and no size.
  const record = controller.information(task);
  const complete = status === S.complete;
  const size = sizeOf(record);
  const subtitle = subtitleOf(record);
  // A file without texts (a chat file) is named by its file name.
  const label = !record?.title && !subtitle ? task.fileName : undefined;
  const show = () => void controller.show(record, task);
  // The tap area and the buttons answer their own taps; the rest of the row opens the file too.
  const onRowClick = (event: MouseEvent) => {
    // Clicks bubble up to the row, so without this test a tap on cancel would also open the file.
    // A tap on the delete icon finds its button as an ancestor and stops here; one on the progress
    // bar or the padding finds none and opens the file. The search climbs past the row too, so the
    // row must not sit inside another button.
    if (!(event.target as Element).closest('button, [role="button"]')) show();
  };

  // Complete adds delete, running and paused add the progress block, and failed adds the error
  // text with retry. A task in another status shows its texts and picture without controls.
  return (
    <Box
      onClick={onRowClick}
      sx={{
        bgcolor: complete ? 'transparent' : Greys.shade100,
        borderRadius: '14px',
        p: '8px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <InkWellWidget radius={10} padding="2px" onTap={show} width="100%" label={label}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
              <Picture record={record} width={wide ? 132 : 88} height={wide ? 84 : 58} />
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
                <Typography
                  sx={{ fontSize: wide ? 16 : 14, fontWeight: 800, color: textBlack87, ...twoLines }}
                >
                  {record?.title ?? ''}
                </Typography>
                <Typography
                  sx={{ fontSize: wide ? 14 : 12, fontWeight: 500, color: Greys.shade700, ...oneLine }}
                >
                  {subtitle}
                </Typography>
                {size !== undefined ? (
                  <Typography sx={{ fontSize: wide ? 13 : 11, fontWeight: 500, color: Greys.standard }}>
                    {size}
                  </Typography>
                ) : null}
              </Box>
            </Box>
          </InkWellWidget>
        </Box>
        {complete ? <DeleteControl onTap={() => controller.delete(task)} /> : null}
      </Box>
      {status === S.running || status === S.paused ? <Progress controller={controller} task={task} /> : null}
      {status === S.failed ? (
        <Box
          sx={{
            mt: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '8px',
          }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: red }}>
            {tr('download_file_error')}
          </Typography>
          <SmallButton text={retryText} color={green} onTap={() => controller.retry(task)} />
        </Box>
      ) : null}
    </Box>
  );
});
