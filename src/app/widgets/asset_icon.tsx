import Box from '@mui/material/Box';
import { assetUrl } from './asset_url';

export interface AssetIconProps {
  /** Path under the app's assets, e.g. "icons/back.svg". */
  asset: string;
  size: number;
  /** The icon's shape is drawn in this colour, as a tinted picture would be. */
  color: string;
}

/** An asset picture tinted with one colour (its shape kept through a mask). */
export function AssetIcon({ asset, size, color }: AssetIconProps) {
  const url = `url("${assetUrl(asset)}")`;
  return (
    <Box
      aria-hidden
      component="span"
      sx={{ display: 'inline-block', flexShrink: 0, width: size, height: size, backgroundColor: color }}
      style={{
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
