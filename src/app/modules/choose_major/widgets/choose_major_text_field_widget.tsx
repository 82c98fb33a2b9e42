/*
 * Draws the rank row in a phone and a desktop size around the text field controller that the
 * choose-major controller holds. The formatters limit what the field accepts, and openLink later
 * reads the text from that same controller.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { InputFormatters } from '@/app/widgets/custom_text_field/input_formatters';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';
import { LisvoFormRow } from '@/app/widgets/lisvo_data_item_widget';
import { Responsive } from '@/framework';
import { rankMaxLength, type ChooseMajorController } from '../controllers/choose_major_controller';

// Digits only, however they come (typed, pasted, dropped, in Persian or Arabic script), at most six.
const rankFormatters = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(rankMaxLength)];

/** The rank row: its title and a digits-only field. */
export function ChooseMajorTextFieldWidget({ controller }: { controller: ChooseMajorController }) {
  const purple = cssOf(LisvoColors.purple);
  // One builder serves both layouts, and wide changes only sizes: a field of 180 by 48 with 18px
  // text against 150 by 40 with 15px. Both are given the same controller, so the typed rank
  // outlives a switch between them when the window is resized.
  const row = (wide: boolean) => (
    <LisvoFormRow title={tr('region_rank')} wide={wide}>
      <Box sx={{ width: wide ? 180 : 150, flexShrink: 0 }}>
        <CustomTextFieldWidget
          controller={controller.rankController}
          height={wide ? 48 : 40}
          radius={16}
          hint="51234"
          label={tr('region_rank')}
          keyboardType="number"
          inputFormatters={rankFormatters}
          maxLength={rankMaxLength}
          maxLines={1}
          textInputAction="done"
          textAlign="right"
          textColor={purple}
          hintColor={cssWithOpacity(LisvoColors.purple, 0.5)}
          primaryColor={purple}
          fontWeight={700}
          fontSize={wide ? 18 : 15}
          hintFontSize={wide ? 18 : 15}
          backgroundOpacity={0.15}
        />
      </Box>
    </LisvoFormRow>
  );
  return <Responsive phone={() => row(false)} desktop={() => row(true)} />;
}
