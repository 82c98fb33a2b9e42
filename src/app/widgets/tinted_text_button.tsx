import Button from '@mui/material/Button';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface TintedTextButtonProps {
  /** Text colour, and its tint behind: CSS colours or theme paths ("grey.700"). */
  color: string | ((theme: Theme) => string);
  tint: string | ((theme: Theme) => string);
  hoverTint: string | ((theme: Theme) => string);
  onClick: () => void;
  autoFocus?: boolean;
  children: ReactNode;
}

/** A dialog's text button on a tint of its own colour, as the kit's confirmations show them. */
export function TintedTextButton({
  color,
  tint,
  hoverTint,
  onClick,
  autoFocus,
  children,
}: TintedTextButtonProps) {
  return (
    <Button
      variant="text"
      autoFocus={autoFocus}
      onClick={onClick}
      sx={{ color, backgroundColor: tint, px: '16px', '&:hover': { backgroundColor: hoverTint } }}
    >
      {children}
    </Button>
  );
}
