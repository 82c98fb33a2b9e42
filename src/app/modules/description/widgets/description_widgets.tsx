/*
 * Draws a page with a video above a block of text, under an app bar whose back button calls the
 * controller. The bar, the player and the text each look up DescriptionController themselves, so
 * the main widget passes them nothing and only arranges the column. Type sizes and the video's
 * width cap both turn on the shorter side of the window.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { Greys } from '@/app/widgets/kit_color';
import { LogoAppBar } from '@/app/widgets/logo_app_bar';
import { RoundedPlayerWidget } from '@/app/widgets/rounded_player_widget';
import { useController, useWindowSize } from '@/framework';
import { DescriptionController } from '../controllers/description_controller';

export function DescriptionAppBarWidget() {
  const controller = useController(DescriptionController);
  return <LogoAppBar onBack={() => void controller.back()} />;
}

export const DescriptionVideoWidget = observer(function DescriptionVideoWidget() {
  return <RoundedPlayerWidget player={useController(DescriptionController).videoPlayerController} />;
});

/** The programme's text as the server wrote it: plain, its line breaks kept. */
export const DescriptionTextWidget = observer(function DescriptionTextWidget() {
  const controller = useController(DescriptionController);
  const { width, height } = useWindowSize();
  // Taking the shorter side keeps a phone on its side in the small layout: 844 by 390 gives 390
  // and sizes 16 and 13, while 820 by 1180 gives 820 and sizes 20 and 16.
  const wide = Math.min(width, height) >= 600;
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: wide ? 20 : 16, fontWeight: 800, color: 'text.primary' }}>
        {tr('description')}
      </Typography>
      <Typography
        sx={{
          fontSize: wide ? 16 : 13,
          fontWeight: 500,
          color: Greys.shade700,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          paddingInlineStart: '16px',
          pt: '8px',
        }}
      >
        {controller.text}
      </Typography>
    </Box>
  );
});

/** The video and the text in one scrolling column, 20 at the sides and 80 after the text. */
export function DescriptionMainWidget() {
  const { width, height } = useWindowSize();
  // Only the video is capped, at 1200 and centred; the text below still runs the full width of the
  // column.
  const wide = Math.min(width, height) >= 600;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ px: '20px', pt: '12px', pb: '80px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        <Box sx={{ width: '100%', maxWidth: wide ? 1200 : undefined, alignSelf: 'center' }}>
          <DescriptionVideoWidget />
        </Box>
        <DescriptionTextWidget />
      </Box>
    </Box>
  );
}
