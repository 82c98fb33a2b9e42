import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useWideComments } from '@/app/widgets/comments/use_wide_comments';
import { cssOf, cssWithOpacity, type KitColor } from '@/app/widgets/kit_color';

export interface CommentsProfileDetailButtonWidgetProps {
  label: string;
  color: KitColor;
  /** None: a chip that cannot be tapped. */
  onTap?: () => void;
  isDisable?: boolean;
  /** Shown in place of the label, which then names the button. */
  icon?: ReactNode;
}

/** A tinted button of the comment card: 24 high on phones, 28 from a shorter side of 600. */
export function CommentsProfileDetailButtonWidget({
  label,
  color,
  onTap,
  isDisable = false,
  icon,
}: CommentsProfileDetailButtonWidgetProps) {
  const wide = useWideComments();
  const css = cssOf(color);
  const box: CSSProperties = {
    font: 'inherit',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    height: wide ? 28 : 24,
    borderRadius: wide ? 8 : 6,
    padding: '0 8px',
    backgroundColor: cssWithOpacity(css, 0.2),
    color: isDisable ? cssWithOpacity(css, 0.3) : css,
    whiteSpace: 'nowrap',
  };
  const content = icon ?? <span style={{ fontSize: wide ? 13 : 10, fontWeight: 700 }}>{label}</span>;
  if (onTap === undefined) return <span style={box}>{content}</span>;
  return (
    <ButtonBase
      disabled={isDisable}
      onClick={onTap}
      aria-label={icon === undefined ? undefined : label}
      style={box}
      sx={{ '& .MuiTouchRipple-child': { backgroundColor: cssWithOpacity(css, 0.2) } }}
    >
      {content}
    </ButtonBase>
  );
}
