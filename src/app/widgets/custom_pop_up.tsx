/*
 * Pairs a button showing the current choice with a menu of all the items. A click stores the
 * button as the menu's anchor, which both opens the menu and places it; choosing an item clears
 * the anchor and reports the item. The choice itself belongs to the caller, so the label changes
 * only when the caller updates the observable.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { ShownValue } from '@/framework';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AssetIcon } from './asset_icon';
import { cssOf, cssWithOpacity, Greys, type KitColor } from './kit_color';
import { ResponsiveSubtitleWidget } from './responsive_subtitle_widget';

export interface CustomPopUpProps<T> {
  /**
   * Keyed by position in the menu, so items need no identifier.
   */
  items: readonly T[];
  /**
   * Compared with the items by identity: an equal copy of an object is not marked as selected.
   */
  selected: ShownValue<T>;
  label: (item: T) => string;
  /**
   * Also called when the current item is chosen again.
   */
  onSelected: (item: T) => void;
  borderColor?: KitColor;
  textColor: KitColor;
  radius?: number;
  splashColor?: KitColor;
  background?: KitColor;
  alignment?: CSSProperties['justifyContent'];
  padding?: CSSProperties['padding'];
  icon?: ReactNode;
}

/**
 * Generic over the item type. The observer wrapper would lose that type parameter, which is why
 * the export casts it back.
 */
function CustomPopUpView<T>({
  items,
  selected,
  label,
  onSelected,
  borderColor,
  textColor,
  radius = 6,
  splashColor,
  background,
  alignment = 'center',
  padding = '4px 8px',
  icon,
}: CustomPopUpProps<T>) {
  const theme = useTheme();
  // The anchor doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const text = cssOf(textColor);
  // One translucent tint serves hover, ripple and selection; without a splash colour the theme's
  // own touch colours apply.
  const touch = splashColor === undefined ? undefined : cssWithOpacity(splashColor, 0.2);
  // Read inside the observed render, so a new choice redraws the label.
  const current = selected.get();
  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          display: 'flex',
          justifyContent: alignment,
          alignItems: 'center',
          gap: '2px',
          padding,
          borderRadius: `${radius}px`,
          backgroundColor: background === undefined ? 'transparent' : cssOf(background),
          border: borderColor === undefined ? 'none' : `1px solid ${cssOf(borderColor)}`,
          '&:hover': { backgroundColor: touch ?? theme.palette.touch?.highlight },
          '& .MuiTouchRipple-child': touch ? { backgroundColor: touch } : {},
        }}
      >
        <ResponsiveSubtitleWidget text={label(current)} color={text} />
        {icon ?? <AssetIcon asset="icons/drop-down-2.svg" size={18} color={text} />}
      </ButtonBase>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { backgroundColor: Greys.shade100 } } }}
      >
        {items.map((item, index) => (
          <MenuItem
            key={index}
            selected={item === current}
            onClick={() => {
              // The menu is told to close before the caller's code runs, so it closes even if that
              // code throws.
              setAnchor(null);
              onSelected(item);
            }}
            sx={{
              minHeight: 48,
              ...(touch
                ? {
                    '&:hover, &.Mui-focusVisible, &.Mui-selected': { backgroundColor: touch },
                    '& .MuiTouchRipple-child': { backgroundColor: touch },
                  }
                : {}),
            }}
          >
            <ResponsiveSubtitleWidget text={label(item)} color={Greys.shade700} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** A drop-down selector that shows the label of the caller's current choice. */
export const CustomPopUp = observer(CustomPopUpView) as <T>(props: CustomPopUpProps<T>) => ReactNode;
