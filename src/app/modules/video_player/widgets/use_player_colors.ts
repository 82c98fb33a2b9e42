import { useTheme } from '@mui/material/styles';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';

/** The host's colour, or the theme's: dark primary for most, primary for the double-tap panels. */
export function usePlayerColors(controller: CustomVideoPlayerController): { host: string; panels: string } {
  const theme = useTheme();
  return {
    host: controller.primaryColor ?? theme.palette.primary.dark,
    panels: controller.primaryColor ?? theme.palette.primary.main,
  };
}
