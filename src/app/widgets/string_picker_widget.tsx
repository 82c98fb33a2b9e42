import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { cssWithOpacity } from './kit_color';
import { PickerSheet } from './picker_sheet';
import { WheelPicker } from './wheel_picker';

export interface StringPickerWidgetProps {
  /** At least one text. */
  items: readonly string[];
  onSelect: (text: string) => void;
  initialText: string;
  title: string;
}

/** A bottom sheet choosing one text of a list on a wheel. */
export function StringPickerWidget({ items, onSelect, initialText, title }: StringPickerWidgetProps) {
  const theme = useTheme();
  const accent = theme.palette.primary.dark;
  // A text the list lacks starts the wheel at the first text, which is then the selected one.
  const [index, setIndex] = useState(() => Math.max(0, items.indexOf(initialText)));
  return (
    <PickerSheet title={title} buttonFontSize={14} accent={accent} onSelect={() => onSelect(items[index]!)}>
      <Box sx={{ height: 180, display: 'flex', px: 2 }}>
        <WheelPicker
          label={title}
          items={items}
          index={index}
          onChanged={setIndex}
          height={180}
          fontSize={20}
          bandColor={cssWithOpacity(accent, 0.15)}
        />
      </Box>
    </PickerSheet>
  );
}
