import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { Responsive, useWindowSize } from '@/framework';
import { cssLighten, cssOf, type KitColor } from './kit_color';
import { LottieNoInternetWidget } from './lottie_no_internet_widget';

export interface RetryConnectionWidgetProps {
  onRetry: () => void;
  enableAnimation?: boolean;
  /** None: half the window's width on phones, half its height on the desktop layout. */
  animationHeight?: number;
  color?: KitColor;
  fontSize?: number;
  width?: number;
  height?: number;
}

/** Shown in place of content whose load failed: optionally the no-connection animation, and a try-again button. */
export function RetryConnectionWidget({
  onRetry,
  enableAnimation = false,
  animationHeight,
  color,
  fontSize = 14,
  width = 100,
  height,
}: RetryConnectionWidgetProps) {
  const theme = useTheme();
  const window = useWindowSize();
  const colour = cssOf(color ?? theme.palette.primary.dark);

  const column = (defaultAnimationHeight: number) => (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        width: '100%',
      }}
    >
      {enableAnimation ? (
        <>
          <LottieNoInternetWidget
            width={window.width / 2}
            height={animationHeight ?? defaultAnimationHeight}
            color={cssLighten(colour, 0.1)}
          />
          <Box sx={{ height: 10 }} />
          <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{tr('connection_failed')}</Typography>
          <Box sx={{ height: 10 }} />
        </>
      ) : null}
      <Button
        variant="outlined"
        onClick={() => onRetry()}
        sx={{
          width,
          height,
          minWidth: 0,
          padding: 0,
          borderRadius: '15px',
          color: colour,
          borderColor: colour,
          fontSize,
          fontWeight: 700,
          lineHeight: height === undefined ? undefined : 1,
          minHeight: height === undefined ? 36 : undefined,
          '&:hover': { borderColor: colour },
        }}
      >
        {tr('try_again')}
      </Button>
    </Box>
  );

  return (
    <Responsive
      phone={() => column(window.width / 2)}
      desktop={() => (
        <Box data-scrolls sx={{ height: '100%', width: '100%', overflowY: 'auto' }}>
          {column(window.height / 2)}
        </Box>
      )}
    />
  );
}
