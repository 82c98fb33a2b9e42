import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type KeyboardEvent } from 'react';
import { latinDigitsOf } from '@/app/utils/typed_digits';

export interface PinCodeFieldProps {
  value: string;
  length: number;
  onChange: (text: string) => void;
  /** The keyboard's "done". */
  onDone: () => void;
  cellSize: number;
  /** Cell height when it differs from the width. */
  cellHeight?: number;
  fontSize: number;
  /** Cells with a border as well as a fill. */
  bordered?: boolean;
  label: string;
  /** Space between the cells. */
  gap?: number;
  /** The cells' fill, and their border's when `bordered`: the theme's dark primary at these opacities. */
  fillOpacity?: number;
  borderOpacity?: number;
  /** The digits' colour; near black when unset. */
  digitColor?: string;
}

/**
 * The code cells, left to right. One real input lies over them, so that typing, pasting and the
 * browser's one-time-code autofill all work as in any field.
 */
export function PinCodeField({
  value,
  length,
  onChange,
  onDone,
  cellSize,
  cellHeight = cellSize,
  fontSize,
  bordered = false,
  label,
  gap = 8,
  fillOpacity = 0.1,
  borderOpacity = 0.4,
  digitColor = 'rgba(0, 0, 0, 0.87)',
}: PinCodeFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const primary = theme.palette.primary.dark;
  const active = Math.min(value.length, length - 1);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onDone();
  };
  return (
    <Box
      dir="ltr"
      sx={{ position: 'relative', display: 'flex', gap: `${gap}px`, justifyContent: 'center', width: '100%' }}
    >
      {Array.from({ length }, (_, index) => (
        <Box
          key={index}
          aria-hidden
          sx={{
            width: cellSize,
            height: cellHeight,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: theme.typography.fontFamily,
            fontSize,
            fontWeight: 700,
            color: digitColor,
            backgroundColor: alpha(primary, fillOpacity),
            boxSizing: 'border-box',
            border:
              bordered || (focused && index === active)
                ? `1.5px solid ${focused && index === active ? primary : alpha(primary, borderOpacity)}`
                : '1.5px solid transparent',
            transition: 'border-color 150ms',
          }}
        >
          {value[index] ?? ''}
        </Box>
      ))}
      <Box
        component="input"
        value={value}
        // Cut after the digits are taken, so that a pasted "کد: ۱۲۳۴۵" keeps its whole code.
        onChange={(event) =>
          onChange(latinDigitsOf((event.target as HTMLInputElement).value).slice(0, length))
        }
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        aria-label={label}
        dir="ltr"
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          fontSize: 16,
          caretColor: 'transparent',
          cursor: 'text',
        }}
      />
    </Box>
  );
}
