import { useTheme } from '@mui/material/styles';
import { assetUrl } from '@/app/widgets/asset_url';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';

export interface ChatActionItemWidgetProps {
  /** A file of the icons folder, e.g. "image_outline.svg". */
  icon: string;
  label: string;
  onTap?: () => void;
  onLongPress?: () => void;
}

/** One action of the input area: a 40 × 40 rounded button with its icon painted in the theme's gradient. */
export function ChatActionItemWidget({ icon, label, onTap, onLongPress }: ChatActionItemWidgetProps) {
  const theme = useTheme();
  const mask = `url("${assetUrl(`icons/${icon}`)}")`;
  const picture = (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: 26,
        height: 26,
        margin: 7,
        background: horizontalGradient([theme.palette.primary.dark, theme.palette.primary.main]),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
  return (
    <InkWellWidget radius={12} onTap={onTap} onLongPress={onLongPress} label={label} width={40} height={40}>
      {picture}
    </InkWellWidget>
  );
}
