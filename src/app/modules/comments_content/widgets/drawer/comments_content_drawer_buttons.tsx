import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';

/** A filled button at the foot of a drawer: "filter" or "reload_filter". */
export function CommentsContentDrawerButton({
  label,
  background,
  color,
  width,
  onTap,
}: {
  label: string;
  background: string;
  color: string;
  width?: CSSProperties['width'];
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: width ?? '100%',
        justifyContent: 'center',
        padding: '6px',
        borderRadius: '6px',
        backgroundColor: background,
        color,
        fontFamily: 'inherit',
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1.6,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The drawers' thin line in the theme's dark primary colour. */
export function DrawerDivider({ color }: { color: string }) {
  return <div aria-hidden style={{ height: 1, backgroundColor: color, margin: '10px 0' }} />;
}
