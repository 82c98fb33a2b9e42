/*
 * Pairs a caption with an obscured text field and supplies the field's empty check. The text lives
 * in the controller the caller passes in; this widget neither creates nor closes it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import type { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { tr } from '@/app/utils/translate';

export interface PasswordItemWidgetProps {
  /**
   * Serves three times: as the caption, as the field's hint and as the start of the refusal
   * message.
   */
  label: string;
  controller: CustomTextFieldController;
  labelSize: number;
  /** A theme colour name or a CSS colour. */
  labelColor?: string;
  height?: number;
  radius?: number;
}

/** A bold label over a hidden, centred field that refuses only an empty text. */
export function PasswordItemWidget({
  label,
  controller,
  labelSize,
  labelColor = 'primary.dark',
  height = 48,
  radius = 16,
}: PasswordItemWidgetProps) {
  // Nothing is trimmed, so a single blank passes and gives null. The function keeps its identity
  // until the label changes, so other renders hand the field the same validator.
  const validator = useCallback((text: string) => (text === '' ? `${label} ${tr('enter')}` : null), [label]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      <Typography component="label" sx={{ fontWeight: 700, fontSize: labelSize, color: labelColor }}>
        {label}
      </Typography>
      <CustomTextFieldWidget
        controller={controller}
        height={height}
        radius={radius}
        hint={label}
        keyboardType="text"
        obscureText
        textAlign="center"
        validator={validator}
        fontSize={16}
      />
    </Box>
  );
}
