/*
 * Draws a gradient button whose look and tap handling follow two inputs: whether an action was
 * given, and the observable busy flag. The flag is read during render inside an observer, so
 * changing it redraws the button without new props from the parent. The caller owns the flag, and
 * nothing here sets it when a tap runs the action.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ShownValue } from '@/framework';
import { ButtonLabel, buttonGradient, horizontalGradient, type KitTextStyle } from './gradient_button_widget';
import { toastObstacle } from '@/app/utils/toast_placement';
import { InkWellWidget } from './ink_well_widget';
import { Greys, type KitColor } from './kit_color';

export interface AnimationButtonProps {
  /** None draws the button disabled. */
  onTap?: () => void;
  text: string;
  colors?: readonly KitColor[];
  splashColor: KitColor;
  width: number;
  height: number;
  /** True while the caller's action runs; the button is a circle with a spinner then. */
  busy: ShownValue<boolean>;
  textStyle?: KitTextStyle;
}

/** A gradient button that shrinks to a spinning circle while its action runs. */
export const AnimationButton = observer(function AnimationButton({
  onTap,
  text,
  colors,
  splashColor,
  width,
  height,
  busy,
  textStyle,
}: AnimationButtonProps) {
  const theme = useTheme();
  // This read has to stay in the render body, because that is what subscribes the observer to the
  // flag.
  const isBusy = busy.get();
  const enabled = onTap !== undefined;
  // At height 50 the busy radius is 25, half of the 50px square and so a circle; idle it is about
  // 16.7.
  const radius = isBusy ? height / 2 : height / 3;
  const fill = enabled
    ? horizontalGradient(buttonGradient(colors, theme))
    : horizontalGradient([Greys.shade200, Greys.shade200]);
  // The spinner is 20px smaller than the height and clamped at 0. Its thickness counts in the
  // 44-unit viewBox of CircularProgress, so at height 50 the size is 30 and 4 / 30 * 44 ≈ 5.87
  // units draw a 4px stroke. The clamp to 1 avoids dividing by zero at height 20.
  return (
    <Box
      {...toastObstacle}
      // While busy or without an action it is still a button, one that does nothing.
      {...(isBusy || !enabled ? { role: 'button', 'aria-label': text, 'aria-disabled': true } : {})}
      aria-busy={isBusy || undefined}
      sx={{
        width: isBusy ? height : width,
        height,
        borderRadius: `${radius}px`,
        transition: 'width 200ms linear, border-radius 200ms linear',
        flexShrink: 0,
      }}
      style={{ backgroundImage: fill }}
    >
      <InkWellWidget
        onTap={isBusy ? undefined : onTap}
        radius={radius}
        padding="5px"
        splashColor={splashColor}
        width="100%"
        height="100%"
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minWidth: 0 }}
        >
          {isBusy ? (
            <CircularProgress
              size={Math.max(0, height - 20)}
              thickness={(4 / Math.max(1, height - 20)) * 44}
              sx={{ color: 'common.white' }}
            />
          ) : (
            <ButtonLabel
              text={text}
              color={textStyle?.color ?? (enabled ? '#ffffff' : Greys.standard)}
              fontSize={textStyle?.fontSize ?? 16}
              fontWeight={textStyle?.fontWeight ?? 700}
            />
          )}
        </Box>
      </InkWellWidget>
    </Box>
  );
});
