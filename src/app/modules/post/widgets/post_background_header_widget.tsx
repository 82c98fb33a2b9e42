import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { usePostController } from '../hooks/use_post_controller';

/** A band over the top of the page, its colour blurred into a soft tint; every touch passes through. */
export const PostBackgroundHeaderWidget = observer(function PostBackgroundHeaderWidget() {
  const color = usePostController().getPrimaryColorDark();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: '18px',
        insetInline: 0,
        height: 100,
        pointerEvents: 'none',
        zIndex: 3,
        // A blur of 80 spreads half of it each way, as the shadow of a see-through box would.
        backgroundColor: cssWithOpacity(color, 0.3),
        filter: 'blur(40px)',
      }}
    />
  );
});
