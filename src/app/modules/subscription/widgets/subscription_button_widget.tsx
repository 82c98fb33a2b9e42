/*
 * Draws the pay button once and places it in one of two ways. Both share the same tap, which
 * starts the controller's payment, and the same busy flag; only the width, height and font size
 * differ.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useElementWidth } from '@/app/hooks/use_element_width';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { useWindowSize } from '@/framework';
import type { SubscriptionController } from '../controllers/subscription_controller';

/** "Pay and buy": floating at the bottom centre on phones, as wide as its column on wide layouts. */
export const SubscriptionButtonWidget = observer(function SubscriptionButtonWidget({
  controller,
  wide,
}: {
  controller: SubscriptionController;
  wide: boolean;
}) {
  const { palette } = useTheme();
  const window = useWindowSize();
  const [ref, columnWidth] = useElementWidth();
  const button = (width: number, height: number, fontSize: number) => (
    <AnimationButton
      busy={controller.busy}
      onTap={() => void controller.payment()}
      text={tr('payment_and_subscription')}
      colors={[palette.primary.main, palette.primary.dark]}
      splashColor={palette.primary.light}
      width={width}
      height={height}
      textStyle={{ fontSize, fontWeight: 800, color: '#ffffff' }}
    />
  );
  // The box holding the ref is rendered even before a width is known, since it is what gets
  // measured. The button waits for a width above zero because it takes its width as a number.
  if (wide)
    return (
      <Box ref={ref} sx={{ display: 'flex', justifyContent: 'center' }}>
        {columnWidth > 0 && button(columnWidth, 52, 20)}
      </Box>
    );
  // The strip spans the full width but ignores the pointer, so content beside the button stays
  // tappable; only its direct child takes taps again. A 360px window gives a 312px button, and
  // windows under 48px are held at 0.
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: '16px',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {button(Math.max(0, window.width - 48), 46, 16)}
    </Box>
  );
});
