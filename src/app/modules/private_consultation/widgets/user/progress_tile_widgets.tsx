/*
 * Provides the building blocks of the progress panels: a square tile, a banner and the row that
 * holds them. They keep no state and pass taps to the handler they are given. The tile refuses to
 * shrink and the banner takes the remaining width, so a narrower screen takes its width from the
 * banner.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { assetUrl } from '@/app/widgets/asset_url';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';

const frame = '1.5px solid #e0e0e0';

/** A framed square tile: a question above its picture. */
export function ProgressTile({
  size,
  text,
  picture,
  onTap,
}: {
  /**
   * Side length in pixels, from which text and picture are scaled: 120 gives a font of
   * Math.round(120 / 8.5) = 14 and a picture of 48 by 48.
   */
  size: number;
  text: string;
  picture: string;
  onTap: () => void;
}) {
  return (
    <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', borderRadius: '16px' }}>
      <InkWellWidget onTap={onTap} radius={16} width={size} height={size}>
        <Box
          sx={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            border: frame,
            borderRadius: '16px',
            p: '6px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
          }}
        >
          <Typography
            sx={{ fontSize: Math.round(size / 8.5), fontWeight: 700, textAlign: 'center', lineHeight: 1.5 }}
          >
            {text}
          </Typography>
          <Box
            component="img"
            src={assetUrl(picture)}
            alt=""
            sx={{ width: size * 0.4, height: size * 0.4 }}
          />
        </Box>
      </InkWellWidget>
    </Box>
  );
}

/** A banner picture across the rest of the row. */
export function ProgressBanner({
  height,
  picture,
  label,
  onTap,
}: {
  height: number;
  picture: string;
  /**
   * The picture has an empty alt, so this text is what names the banner.
   */
  label: string;
  onTap: () => void;
}) {
  // minWidth 0 lets the banner shrink below its content's width, and the hidden overflow clips the
  // picture to the rounded corners.
  return (
    <Box sx={{ flex: 1, minWidth: 0, height, borderRadius: '16px', overflow: 'hidden' }}>
      <InkWellWidget onTap={onTap} radius={16} width="100%" height="100%" label={label}>
        <Box
          component="img"
          src={assetUrl(picture)}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </InkWellWidget>
    </Box>
  );
}

/** A row of a tile and a banner, at most 600 wide. */
export function ProgressRow({ children }: { children: ReactNode }) {
  // With border-box the 600 limit includes the side padding, which leaves at most 568: a tile of
  // 120 and the gap of 10 leave 438 for the banner.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        width: '100%',
        maxWidth: 600,
        mx: 'auto',
        boxSizing: 'border-box',
        px: '16px',
      }}
    >
      {children}
    </Box>
  );
}
