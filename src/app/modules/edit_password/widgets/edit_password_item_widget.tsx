/*
 * Draws one labelled password field with its check for an empty text. The label is used three
 * times: above the field, as its hint and as the start of the error text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback } from 'react';
import type { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { tr } from '@/app/utils/translate';

export interface EditPasswordItemWidgetProps {
  label: string;
  controller: CustomTextFieldController;
  labelSize: number;
}

/** A bold label over a hidden, centred field that refuses only an empty text. */
export function EditPasswordItemWidget({ label, controller, labelSize }: EditPasswordItemWidgetProps) {
  const theme = useTheme();
  // Only the empty string gives an error text; a single blank passes, as nothing is trimmed. The
  // callback stays the same function until the label changes, so other renders hand the field an
  // unchanged validator.
  const validator = useCallback((text: string) => (text === '' ? `${label} ${tr('enter')}` : null), [label]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      <Typography
        component="label"
        sx={{ fontWeight: 700, fontSize: labelSize, color: theme.palette.primary.dark }}
      >
        {label}
      </Typography>
      <CustomTextFieldWidget
        controller={controller}
        height={48}
        radius={16}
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
