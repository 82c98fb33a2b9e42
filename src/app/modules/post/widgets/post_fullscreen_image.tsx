import Box from '@mui/material/Box';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { dialogLabelId, useRouteEntry, useWindowSize } from '@/framework';
import type { PostController } from '../controllers/post_controller';

/** The name of the dialog that shows a gallery picture full screen. */
export const fullscreenImageLabel = 'تصویر تمام‌صفحه';

const space = 20;

/** A gallery picture over the whole window but 20 at each side; a tap anywhere closes it. */
export function PostFullscreenImage({ controller, index }: { controller: PostController; index: number }) {
  const entry = useRouteEntry();
  const window = useWindowSize();
  const name = controller.post.images?.[index];
  return (
    <Box
      id={entry ? dialogLabelId(entry) : undefined}
      aria-label={fullscreenImageLabel}
      onClick={() => entry?.close()}
      sx={{ p: `${space}px`, cursor: 'pointer' }}
    >
      <Box sx={{ pointerEvents: 'none' }}>
        {name === undefined ? null : (
          <RoundedImageWidget
            address={controller.imageAddress(name)}
            width={Math.max(0, window.width - 2 * space)}
            height={Math.max(0, window.height - 2 * space)}
            radius={12}
            fit="cover"
            progressSize={32}
            primaryColor={controller.getPrimaryColorDark()}
            tinted={false}
            alt={fullscreenImageLabel}
          />
        )}
      </Box>
    </Box>
  );
}
