import Box from '@mui/material/Box';
import type { ChangeEvent, CSSProperties, Ref } from 'react';

export interface GrowingTextAreaProps {
  value: string;
  onChange: (text: string) => void;
  /** The hint, and the field's accessible name. */
  label: string;
  /** The lines it shows while short; it grows with its text up to `maxLines`, then scrolls. */
  minLines: number;
  maxLines?: number;
  fontSize: number;
  lineHeight: number;
  fontWeight?: number;
  /** The text's and the cursor's colour; the surrounding text's when absent. */
  color?: string;
  /** The hint's colour, in full; the browser's faint hint when absent. */
  hintColor?: string;
  autoFocus?: boolean;
  enterKeyHint?: 'enter' | 'send' | 'done';
  ref?: Ref<HTMLTextAreaElement>;
}

const plain: CSSProperties = {
  // Grows with its text without measuring it in script, which would cost every card a layout.
  fieldSizing: 'content',
  overflowY: 'auto',
  resize: 'none',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  width: '100%',
  font: 'inherit',
};

/** A borderless right-to-left text area that grows with its text: the comment reply and edit fields. */
export function GrowingTextArea({
  value,
  onChange,
  label,
  minLines,
  maxLines = 6,
  fontSize,
  lineHeight,
  fontWeight,
  color,
  hintColor,
  autoFocus,
  enterKeyHint,
  ref,
}: GrowingTextAreaProps) {
  return (
    <Box
      component="textarea"
      ref={ref}
      rows={minLines}
      value={value}
      autoFocus={autoFocus}
      onChange={(event: ChangeEvent<HTMLTextAreaElement>) => onChange(event.target.value)}
      placeholder={label}
      aria-label={label}
      dir="rtl"
      enterKeyHint={enterKeyHint}
      style={{
        ...plain,
        minHeight: `${minLines * lineHeight}em`,
        maxHeight: `${maxLines * lineHeight}em`,
        fontSize,
        fontWeight,
        lineHeight,
        color,
        caretColor: color,
      }}
      sx={hintColor ? { '&::placeholder': { color: hintColor, opacity: 1 } } : undefined}
    />
  );
}
