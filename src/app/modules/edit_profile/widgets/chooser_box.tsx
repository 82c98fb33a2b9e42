/*
 * Gives the generic pop-up the look of this form, so the choosers built on it differ only in their
 * items, bound value and callback. It keeps no choice of its own: a pick leaves through
 * onSelected, and the caller's bound value is what is shown as selected.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ShownValue } from '@/framework';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { CustomPopUp } from '@/app/widgets/custom_pop_up';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { tintedBoxHeight } from './tinted_box';

/** An item's label in the choosers: its title, or "unknown" without one. */
export function chooserLabel(item: { title?: string }): string {
  // Only a null or undefined title falls back; an empty string is returned as it is.
  return item.title ?? tr('unknown');
}

export interface ChooserBoxProps<T extends { title?: string }> {
  items: readonly T[];
  selected: ShownValue<T>;
  onSelected: (item: T) => void;
}

/** A drop-down chooser filling its column in a tinted box 44 high. */
export function ChooserBox<T extends { title?: string }>({
  items,
  selected,
  onSelected,
}: ChooserBoxProps<T>): ReactNode {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  // The selector matches only a button that is a direct child of this box. Wrapping the pop-up in
  // another element would lose the full width and the shared height.
  return (
    <Box
      sx={{
        width: '100%',
        '& > .MuiButtonBase-root': { width: '100%', height: tintedBoxHeight, boxSizing: 'border-box' },
      }}
    >
      <CustomPopUp<T>
        items={items}
        selected={selected}
        label={chooserLabel}
        onSelected={onSelected}
        textColor="rgba(0, 0, 0, 0.87)"
        background={cssWithOpacity(dark, 0.15)}
        splashColor={dark}
        radius={12}
        alignment="space-between"
        padding="0 12px"
        icon={<AssetIcon asset="icons/drop-down-2.svg" size={20} color={dark} />}
      />
    </Box>
  );
}
