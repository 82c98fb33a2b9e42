/*
 * Wraps the MUI check box around an observable boolean: rendering reads the value, a click writes
 * it back, and the observer then draws the new state. The box keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { BoundValue } from '@/framework';
import { TickGlyph } from './glyph_icons';
import { cssWithOpacity } from './kit_color';

export interface CustomCheckBoxWidgetProps {
  value: BoundValue<boolean>;
  /** When false the box is shown but does not react. */
  editable: boolean;
  label?: string;
}

/**
 * The drawn square that stands in for MUI's own icons; both states share one size, so toggling
 * does not move the layout.
 */
function Mark({ checked, fill, border }: { checked: boolean; fill: string; border: string }) {
  return (
    <Box
      component="span"
      sx={{
        width: 18,
        height: 18,
        borderRadius: '2px',
        border: `1.5px solid ${border}`,
        backgroundColor: fill,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? <TickGlyph size={14} color="#ffffff" strokeWidth={3} /> : null}
    </Box>
  );
}

/** A check box bound to an observable truth value, changeable only when editable. */
export const CustomCheckBoxWidget = observer(function CustomCheckBoxWidget({
  value,
  editable,
  label,
}: CustomCheckBoxWidgetProps) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  const primary = theme.palette.primary.main;
  // Read during the observed render, so a change made elsewhere also redraws the box.
  const checked = value.get();
  return (
    <Checkbox
      checked={checked}
      onChange={(event) => {
        // A click on a box that is not editable writes nothing, and the controlled checked prop
        // keeps the old mark. The write runs as a MobX action.
        if (editable) runInAction(() => value.set(event.target.checked));
      }}
      slotProps={{ input: { 'aria-label': label, 'aria-readonly': !editable || undefined } }}
      disableRipple={!editable}
      icon={<Mark checked={false} fill={cssWithOpacity(dark, 0.2)} border={primary} />}
      checkedIcon={<Mark checked fill={dark} border={primary} />}
      sx={{
        padding: '3px',
        cursor: editable ? 'pointer' : 'default',
        '&:hover': editable ? undefined : { backgroundColor: 'transparent' },
      }}
    />
  );
});
