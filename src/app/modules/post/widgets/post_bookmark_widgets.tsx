/*
 * Draws the bookmark control in two shapes, a labelled pill and a round icon button, both over the
 * page's one controller. A tap in either calls the controller's mark(), and the pressed state,
 * colour and animation are read back from that same controller, so neither shape keeps state of
 * its own. PostAppBar places the round one only when the layout isn't wide.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { LottieBookmarkWidget } from '@/app/widgets/lottie_bookmark_widget';
import type { PostController } from '../controllers/post_controller';
import { usePostController } from '../hooks/use_post_controller';

/** How far the bookmark's animation stands, for tests and tools: 0 empty, 1 filled. */
function frameOf(controller: PostController): string {
  // Two fixed decimals keep the attribute's form steady: 0.456 reads "0.46" and a finished
  // animation "1.00".
  return controller.bookmarkAnimationController.value.toFixed(2);
}

/** The pill with the bookmark and its label, the same whether the content is bookmarked or not. */
export const PostBookmarkDesktopWidget = observer(function PostBookmarkDesktopWidget() {
  const controller = usePostController();
  const color = controller.getPrimaryColorDark();
  const css = cssOf(color);
  // One label serves as both the visible text and the ink well's name. It doesn't change with the
  // bookmark, so the difference is carried by `pressed` and the animation.
  const label = tr('add_to_favorites');
  return (
    <Box
      data-frame={frameOf(controller)}
      sx={{ mx: '20px', borderRadius: '12px', backgroundColor: cssWithOpacity(color, 0.15), flexShrink: 0 }}
    >
      <InkWellWidget
        radius={12}
        splashColor={cssWithOpacity(color, 0.3)}
        onTap={() => void controller.mark()}
        label={label}
        pressed={controller.isMarked}
        padding="4px 12px 4px 8px"
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <LottieBookmarkWidget controller={controller.bookmarkAnimationController} color={color} />
          <Box component="span" sx={{ color: css, fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' }}>
            {label}
          </Box>
        </Box>
      </InkWellWidget>
    </Box>
  );
});

/** The app bar's bookmark on phones, only once the content is there. */
export const PostAppBarBookmark = observer(function PostAppBarBookmark() {
  const controller = usePostController();
  // Loading and error both draw nothing here. The controller hook has to stay above this return,
  // so that each render calls the same hooks.
  if (controller.status.status !== 'success') return null;
  return (
    <ButtonBase
      aria-label={tr('add_to_favorites')}
      aria-pressed={controller.isMarked}
      data-frame={frameOf(controller)}
      onClick={() => void controller.mark()}
      sx={{ borderRadius: '50%', mx: '12px', width: 44, height: 44 }}
    >
      <LottieBookmarkWidget
        controller={controller.bookmarkAnimationController}
        color={controller.getPrimaryColorDark()}
      />
    </ButtonBase>
  );
});
