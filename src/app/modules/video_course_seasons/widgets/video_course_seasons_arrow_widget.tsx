import Box from '@mui/material/Box';
import { AssetIcon } from '@/app/widgets/asset_icon';

/** The white arrow in a coloured circle: a quarter turn while closed, three quarters while open. */
export function VideoCourseSeasonsArrowWidget({
  open,
  color,
  size,
}: {
  open: boolean;
  color: string;
  size: number;
}) {
  return (
    <Box
      aria-hidden
      data-open={open || undefined}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `rotate(${open ? 270 : 90}deg)`,
        transition: 'transform 200ms',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <AssetIcon asset="icons/back.svg" size={size * 0.5} color="#ffffff" />
    </Box>
  );
}
