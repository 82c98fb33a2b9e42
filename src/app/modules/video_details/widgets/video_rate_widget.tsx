import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { StarIcon } from '@/app/widgets/comments/star_icon';
import { cssOf, Greys } from '@/app/widgets/kit_color';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { usePageLayout } from '../hooks/video_details_layout';

/** "امتیاز ۴.۸ از ۵". */
export function rateLabel(rate: number): string {
  return toPersianDigits(`امتیاز ${Number(rate.toFixed(1))} از 5`);
}

const sizes = {
  phone: { text: 13, star: 20 },
  tablet: { text: 15, star: 24 },
  desktop: { text: 15, star: 22 },
};

/**
 * The rating invitation with the episode's stars, filled to its rate and always drawn left to right.
 * The whole card opens the comment dialog: a button laid over it, so that the stars keep their name.
 */
export const VideoRateWidget = observer(function VideoRateWidget() {
  const controller = useVideoDetailsController();
  const layout = usePageLayout();
  const size = sizes[layout];
  const primary = cssOf(controller.getPrimaryColor());
  const rate = Math.max(0, Math.min(5, controller.video?.rate ?? 0));
  const spread = layout === 'tablet';
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: spread ? 'wrap' : 'nowrap',
        alignItems: 'center',
        justifyContent: spread ? 'space-evenly' : 'center',
        gap: '12px',
        p: '14px 16px',
        borderRadius: '14px',
        border: `1px solid ${Greys.shade200}`,
        bgcolor: 'background.paper',
        position: 'relative',
      }}
    >
      <ButtonBase
        aria-label={tr('comment_to_this_video')}
        onClick={() => void controller.showDialogComment()}
        sx={{ position: 'absolute', inset: 0, borderRadius: '14px', zIndex: 1 }}
      />
      <Typography sx={{ color: primary, fontSize: size.text, fontWeight: 700 }}>
        {tr('comment_to_this_video')}
      </Typography>
      {/* The attribute and an inline style: the right-to-left style plugin would turn a "direction" or "text-align" round. */}
      <Box dir="ltr" sx={{ display: 'flex' }}>
        <Rating
          readOnly
          // A part-filled star's fill starts at its left edge.
          style={{ textAlign: 'left' }}
          value={rate}
          precision={0.1}
          getLabelText={rateLabel}
          icon={<StarIcon size={size.star} color={primary} />}
          emptyIcon={<StarIcon size={size.star} color={Greys.shade200} />}
        />
      </Box>
    </Box>
  );
});
