import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { cssWithOpacity, type KitColor } from './kit_color';

export const longPressMs = 500;

export interface InkWellWidgetProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  radius: number;
  /** CSS border radius; overrides `radius`. */
  borderRadius?: CSSProperties['borderRadius'];
  /** CSS padding between the ripple's edge and the child. */
  padding?: CSSProperties['padding'];
  splashColor?: KitColor;
  /** Accessible name, for a child that shows no text. */
  label?: string;
  /** For a tap area that toggles or selects: whether it is on. */
  pressed?: boolean;
  /** For a tap area that opens and closes content of its own: whether that content is shown. */
  expanded?: boolean;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
}

/** The tap area with a ripple that every tappable element of the kit goes through. */
export function InkWellWidget({
  children,
  onTap,
  onLongPress,
  radius,
  borderRadius,
  padding = 0,
  splashColor,
  label,
  pressed,
  expanded,
  width,
  height,
}: InkWellWidgetProps) {
  const theme = useTheme();
  const splash = splashColor ?? theme.palette.touch?.splash ?? theme.palette.action.hover;
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const interactive = onTap !== undefined || onLongPress !== undefined;

  const cancelPress = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  const startPress = () => {
    longPressed.current = false;
    if (!onLongPress) return;
    cancelPress();
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress();
    }, longPressMs);
  };
  const onClick = (event: MouseEvent) => {
    cancelPress();
    // A press that became a long press is not also a tap.
    if (longPressed.current) {
      longPressed.current = false;
      event.preventDefault();
      return;
    }
    onTap?.();
  };

  return (
    <ButtonBase
      component="div"
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : -1}
      aria-label={label}
      aria-pressed={interactive ? pressed : undefined}
      aria-expanded={expanded}
      disableRipple={!interactive}
      focusRipple={interactive}
      onClick={interactive ? onClick : undefined}
      onPointerDown={startPress}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      sx={{
        display: 'flex',
        width,
        height,
        padding,
        borderRadius: borderRadius ?? `${radius}px`,
        overflow: 'hidden',
        backgroundColor: 'transparent',
        transition: 'border-radius 200ms',
        cursor: interactive ? 'pointer' : 'default',
        font: 'inherit',
        color: 'inherit',
        textAlign: 'inherit',
        '&:hover': interactive ? { backgroundColor: cssWithOpacity(splash, 0.2) } : undefined,
        '&.Mui-focusVisible': { backgroundColor: cssWithOpacity(splash, 0.2) },
        '& .MuiTouchRipple-child': {
          backgroundColor: typeof splash === 'number' ? cssWithOpacity(splash, 1) : splash,
        },
      }}
    >
      {children}
    </ButtonBase>
  );
}
