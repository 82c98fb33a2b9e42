import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { cssOf, cssWithOpacity, type KitColor } from '@/app/widgets/kit_color';
import { useWideComments } from './use_wide_comments';

export interface ContentCommentsButtonWidgetProps {
  text: string;
  /** Outlines the button; its text takes this colour when there is no `color`. */
  borderColor?: KitColor;
  /** Fills the button at 20 % and colours its text. */
  color?: KitColor;
  /** The width from a shorter side of 600 up. */
  desktopWidth?: number;
  isDisable?: boolean;
  /** None: a label that cannot be tapped. */
  onTap?: () => void;
  /** The width on a phone. */
  width?: number;
}

/** The small text button of the comment cards: tinted or outlined, 24 high on phones and 28 wider. */
export function ContentCommentsButtonWidget({
  text,
  borderColor,
  color,
  desktopWidth = 90,
  isDisable = false,
  onTap,
  width = 72,
}: ContentCommentsButtonWidgetProps) {
  const wide = useWideComments();
  const main = color ?? borderColor;
  const css = main === undefined ? 'inherit' : cssOf(main);
  const textColor = isDisable && color !== undefined ? cssWithOpacity(color, 0.3) : css;
  const box: CSSProperties = {
    font: 'inherit',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: wide ? desktopWidth : width,
    height: wide ? 28 : 24,
    borderRadius: wide ? 8 : 6,
    backgroundColor: color === undefined ? 'transparent' : cssWithOpacity(color, 0.2),
    border: borderColor === undefined ? 'none' : `1px solid ${cssOf(borderColor)}`,
    color: textColor,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    padding: '0 4px',
  };
  const label = <span style={{ fontSize: wide ? 13 : 10, fontWeight: 700 }}>{text}</span>;
  if (onTap === undefined) return <span style={box}>{label}</span>;
  return (
    <ButtonBase
      disabled={isDisable}
      onClick={onTap}
      style={box}
      sx={{
        '& .MuiTouchRipple-child': {
          backgroundColor: main === undefined ? undefined : cssWithOpacity(main, 0.2),
        },
        '&.Mui-disabled': { color: textColor },
      }}
    >
      {label}
    </ButtonBase>
  );
}
