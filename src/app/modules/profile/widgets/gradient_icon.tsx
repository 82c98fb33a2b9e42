/*
 * Uses the asset as a mask over a gradient box, so its shape comes from the image's opacity and
 * its own colours are not seen. Hidden from assistive technology.
 */
import Box from '@mui/material/Box';
import { assetUrl } from '@/app/widgets/asset_url';

/** An asset icon painted with a linear gradient over the stops 0 and 0.6. */
export function GradientIcon({
  asset,
  size,
  colors,
}: {
  asset: string;
  size: number;
  colors: readonly [string, string];
}) {
  // Quoted so that characters such as brackets in the address do not end the CSS `url()` early.
  const url = `url("${assetUrl(asset)}")`;
  return (
    <Box
      aria-hidden
      component="span"
      sx={{ display: 'inline-block', flexShrink: 0, width: size, height: size }}
      style={{
        background: `linear-gradient(to bottom, ${colors[0]} 0%, ${colors[1]} 60%)`,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
