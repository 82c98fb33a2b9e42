/*
 * Renders a single labelled password input. The text lives in the controller passed in, and the
 * label serves three times: as the heading, as the hint and as the start of the message for an
 * empty field.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import type { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { tr } from '@/app/utils/translate';

export interface SetPasswordItemWidgetProps {
  label: string;
  controller: CustomTextFieldController;
  labelSize: number;
}

/** A bold label over an obscured, centred field that refuses an empty text. */
export function SetPasswordItemWidget({ label, controller, labelSize }: SetPasswordItemWidgetProps) {
  // Null means the text is accepted. The comparison is exact, with no trimming, so a single space
  // passes while '' yields the label followed by the translated "enter". The callback keeps its
  // identity until the label changes.
  const validator = useCallback((text: string) => (text === '' ? `${label} ${tr('enter')}` : null), [label]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      <Typography component="label" sx={{ fontWeight: 700, fontSize: labelSize, color: 'text.primary' }}>
        {label}
      </Typography>
      <CustomTextFieldWidget
        controller={controller}
        height={50}
        radius={12}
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
