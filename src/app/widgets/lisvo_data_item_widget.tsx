/*
 * Draws a form row whose box shows the chosen label and, when tapped, opens a modal option list
 * placed by that box. The choice and the open flag live with the caller behind bound values, so
 * the picker keeps no copy of either. Opening goes through openAnchoredList, which raises the flag
 * shortly after the dialog opens and lowers it on closing. Tapping an option writes the label,
 * tells the caller and then closes the dialog.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { Responsive, type BoundValue } from '@/framework';
import { Glyph } from './glyph_icons';
import { InkWellWidget } from './ink_well_widget';
import { cssOf, cssWithOpacity } from './kit_color';
import { LisvoChangePopupWidget, LisvoColors, openAnchoredList } from './lisvo_change_popup_widget';

export interface LisvoDataItemWidgetProps {
  /** Shown beside the box. */
  title: string;
  /** The chosen label, "" while nothing is chosen. */
  selected: BoundValue<string>;
  /**
   * Labels are matched to `selected` as plain text, so two equal ones would both read as chosen.
   */
  options: readonly string[];
  /** Told the chosen label (not a key), after `selected` has taken it. */
  onChanged: (label: string) => void;
  /** The page's one open flag, shared by all its pickers. */
  open: BoundValue<boolean>;
}

/**
 * A Lisvo form row: its title on the right, in the purple, and its control on the left; on wide
 * layouts centred, at most 600 wide.
 */
export function LisvoFormRow({
  title,
  wide,
  children,
}: {
  title: string;
  wide: boolean;
  children: ReactNode;
}) {
  // At the full 600 a picker's title gets at most 600 - 180 - 12 = 408; its minWidth of 0 lets it
  // shrink instead of pushing the control out.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        width: '100%',
        ...(wide ? { maxWidth: 600, mx: 'auto' } : {}),
      }}
    >
      <Box sx={{ fontSize: wide ? 20 : 16, fontWeight: 800, color: cssOf(LisvoColors.purple), minWidth: 0 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

interface Sizes {
  width: number;
  height: number;
  radius: number;
  text: number;
}

/**
 * Inside LisvoFormRow the boolean prop `wide` hides this constant.
 */
const wide: Sizes = { width: 180, height: 48, radius: 16, text: 16 };
const phone: Sizes = { width: 150, height: 40, radius: 12, text: 14 };

/** A Lisvo choice: its title and a box showing the chosen label, which opens the option list under it. */
export const LisvoDataItemWidget = observer(function LisvoDataItemWidget({
  title,
  selected,
  options,
  onChanged,
  open,
}: LisvoDataItemWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  // One lasting function: the list's layout effect depends on it, and a new one would make the
  // list measure and subscribe to resize again.
  const anchor = useCallback(() => box.current, []);
  const label = selected.get();

  const openList = () =>
    void openAnchoredList({
      // Called with false however the dialog closes, so the option's tap below does not clear the
      // flag itself.
      setOpen: (value) => open.set(value),
      render: (dialog) => (
        <LisvoChangePopupWidget
          anchor={anchor}
          options={options}
          open={open}
          label={title}
          isChosen={(option) => option === selected.get()}
          onTap={(option) => {
            // Set before onChanged, so that a caller reading the bound value there finds the new
            // label.
            selected.set(option);
            onChanged(option);
            // The handle is asked for only at the tap, by which time openAnchoredList has assigned
            // it.
            dialog().close();
          }}
        />
      ),
    });

  const row = (sizes: Sizes, wideRow: boolean) => (
    <LisvoFormRow title={title} wide={wideRow}>
      <Box
        ref={box}
        sx={{
          width: sizes.width,
          height: sizes.height,
          flexShrink: 0,
          borderRadius: `${sizes.radius}px`,
          bgcolor: cssWithOpacity(LisvoColors.purple, 0.15),
        }}
      >
        <InkWellWidget
          onTap={openList}
          radius={sizes.radius}
          padding="0 12px"
          splashColor={cssWithOpacity(LisvoColors.lilac, 0.5)}
          label={`${title}: ${label === '' ? tr('not_selected') : label}`}
          expanded={open.get()}
          width="100%"
          height="100%"
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', width: '100%', minWidth: 0 }}>
            <Box
              component="span"
              sx={{
                flex: 1,
                minWidth: 0,
                color: cssOf(LisvoColors.purple),
                fontWeight: 700,
                fontSize: sizes.text,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                textAlign: 'start',
              }}
            >
              {label === '' ? tr('not_selected') : label}
            </Box>
            <Glyph size={20} color={cssOf(LisvoColors.purple)}>
              <path d="m6 9.5 6 6 6-6" />
            </Glyph>
          </Box>
        </InkWellWidget>
      </Box>
    </LisvoFormRow>
  );

  return <Responsive phone={() => row(phone, false)} desktop={() => row(wide, true)} />;
});
