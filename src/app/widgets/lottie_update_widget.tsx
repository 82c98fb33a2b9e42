import { useTheme } from '@mui/material/styles';
import { LottieAnimation } from './lottie/lottie_animation';
import { updateRules } from './lottie/lottie_rules';

/** The update drawing in the theme's colours, looping; 200 wide. */
export function LottieUpdateWidget() {
  const theme = useTheme();
  return (
    <LottieAnimation
      asset="update.json"
      width={200}
      recolor={updateRules(theme.palette.primary.main, theme.palette.primary.dark)}
    />
  );
}
