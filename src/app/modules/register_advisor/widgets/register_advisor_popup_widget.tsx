/*
 * Shows a form row's options in an anchored pop-up and writes the choice straight into the bound
 * field it is given. A `values` field makes it a multiple choice with check boxes that stays open;
 * otherwise a tap sets `value` and closes. In both modes the field is written before `onChanged`
 * runs, so the listener finds the new state.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { TickGlyph } from '@/app/widgets/glyph_icons';
import { cssOf } from '@/app/widgets/kit_color';
import { LisvoChangePopupWidget } from '@/app/widgets/lisvo_change_popup_widget';
import type { AnchoredChoice, ViewKey } from '../controllers/register_advisor_controller';

export type RegisterAdvisorPopupWidgetProps = Omit<AnchoredChoice, 'anchor' | 'setVisible'> & {
  /** The row it opens under. */
  anchorKey: ViewKey;
  /** Closes the list's dialog. */
  close: () => void;
};

/** A check box that only shows: the row around it takes the tap. */
const CheckBox = observer(function CheckBox({ ticked }: { ticked: boolean }) {
  const dark = cssOf(useTheme().palette.primary.dark);
  return (
    <Box
      aria-hidden
      sx={{
        width: 25,
        height: 25,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '6px',
        border: `2px solid ${dark}`,
        bgcolor: ticked ? dark : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {ticked && <TickGlyph size={18} color="#ffffff" />}
    </Box>
  );
});

/** The form's options under a row, in the form look: check boxes for several, or one to pick. */
export const RegisterAdvisorPopupWidget = observer(function RegisterAdvisorPopupWidget({
  anchorKey,
  items,
  values,
  value,
  onChanged,
  visible,
  close,
  label,
}: RegisterAdvisorPopupWidgetProps) {
  // The element is read when the pop-up asks for it, not at render, and the function stays the
  // same one as long as `anchorKey` does.
  const anchor = useCallback(() => anchorKey.current, [anchorKey]);
  const isChosen = (option: string) => (values ? values.get().includes(option) : value?.get() === option);
  const onTap = (option: string) => {
    if (values) {
      // Read before the write below, which would turn the answer round. From ['a'], tapping 'b'
      // gives ['a', 'b'] and reports true; tapping 'a' then gives ['b'] and reports false.
      const chosen = values.get().includes(option);
      values.set(chosen ? values.get().filter((entry) => entry !== option) : [...values.get(), option]);
      onChanged(option, !chosen);
      return;
    }
    value?.set(option);
    onChanged(option, true);
    close();
  };
  return (
    <LisvoChangePopupWidget
      anchor={anchor}
      options={items}
      open={visible}
      look="form"
      label={label}
      isChosen={isChosen}
      onTap={onTap}
      leading={values ? (option) => <CheckBox ticked={isChosen(option)} /> : undefined}
    />
  );
});
