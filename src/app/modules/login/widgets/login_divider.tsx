import { useTheme } from '@mui/material/styles';
import { CustomDividerWidget } from '@/app/widgets/custom_divider_widget';

/** The line between a page's main button and its second one, fading out at both ends. */
export function LoginDivider() {
  const theme = useTheme();
  return (
    <CustomDividerWidget
      height={10}
      colors={['rgba(0, 0, 0, 0)', theme.palette.primary.light, 'rgba(0, 0, 0, 0)']}
    />
  );
}
