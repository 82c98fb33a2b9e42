/*
 * Fills the height of its parent with a centred message and one button. The message arrives as a
 * prop and keeps its line breaks through pre-line, while the colour and the purchase action come
 * from the seasons controller. The button does not wait for the purchase: its promise is
 * discarded, so nothing here reacts to the outcome.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { useVideoCourseSeasonsController } from './use_video_course_seasons_controller';

/** The server's refusal as plain text, and the way to the subscription purchase. */
export function VideoCourseSeasonsRefusalWidget({ message }: { message: string }) {
  const controller = useVideoCourseSeasonsController();
  // Converted to a CSS colour once, because the button uses it three times: full strength for the
  // text, 0.15 opacity behind it and 0.25 on hover.
  const primary = cssOf(controller.getPrimaryColor());
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        px: '32px',
      }}
    >
      <Typography
        sx={{
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 600,
          lineHeight: 1.8,
          whiteSpace: 'pre-line',
          color: 'rgba(0, 0, 0, 0.8)',
        }}
      >
        {message}
      </Typography>
      <Button
        variant="text"
        onClick={() => void controller.buySubscription()}
        sx={{
          px: '24px',
          py: '8px',
          borderRadius: '12px',
          fontSize: 15,
          fontWeight: 800,
          color: primary,
          backgroundColor: cssWithOpacity(primary, 0.15),
          '&:hover': { backgroundColor: cssWithOpacity(primary, 0.25) },
        }}
      >
        {`${tr('buy')} ${tr('subscription')}`}
      </Button>
    </Box>
  );
}
