/*
 * Draws a whole-number wheel, and in decimal mode a fraction wheel, inside a picker sheet that
 * hands back one number. The two parts live in separate state, so turning a wheel calls nothing
 * outside; `onSelect` gets the combined value only when the sheet calls its own `onSelect`. The
 * maximum closes the range: once the whole part reaches it, a fixed zero replaces the fraction
 * wheel and the fraction counts as 0.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { toPersianDigits } from '@/app/utils/number_format';
import { cssOf, cssWithOpacity, type KitColor } from './kit_color';
import { PickerSheet } from './picker_sheet';
import {
  allFractions,
  fractionDigits,
  gradeFractions,
  pickedNumber,
  positionAtOrBelow,
} from './picker_values';
import { WheelPicker } from './wheel_picker';

export interface NumberPickerWidgetProps {
  maximum: number;
  minimum: number;
  onSelect: (value: number) => void;
  title: string;
  initialValue: number;
  /** A fraction wheel after the point. */
  decimal?: boolean;
  /** The fraction in quarters only. */
  isGrade?: boolean;
  primaryColor?: KitColor;
}

const wheelHeight = 200;
const extent = 40;

/** A bottom sheet choosing a number on wheels: whole numbers, or with two decimals or quarters. */
export function NumberPickerWidget({
  maximum,
  minimum,
  onSelect,
  title,
  initialValue,
  decimal = false,
  isGrade = false,
  primaryColor,
}: NumberPickerWidgetProps) {
  const theme = useTheme();
  const accent = cssOf(primaryColor ?? theme.palette.primary.dark);
  const band = cssWithOpacity(accent, 0.15);
  // Both ends are included, so 3 to 7 gives 3, 4, 5, 6, 7, and a wheel index is the distance from
  // the minimum. A maximum below the minimum leaves the list empty.
  const integers = Array.from({ length: Math.max(0, maximum - minimum + 1) }, (_, i) => minimum + i);
  const fractions = isGrade ? gradeFractions : allFractions;

  const [integer, setInteger] = useState(() => {
    const whole = Math.trunc(initialValue);
    // In a range of 3 to 7 an initial 9.5 starts at 7 and an initial 1 at 3; an empty range has
    // nothing to clamp to.
    return integers.length === 0 ? whole : Math.min(Math.max(whole, minimum), maximum);
  });
  // A fraction that is no quarter in grade mode starts at the quarter below it.
  const [fraction, setFraction] = useState(() => {
    const digits = fractionDigits(initialValue);
    return decimal ? fractions[positionAtOrBelow(fractions, digits)]! : digits;
  });
  // With a maximum of 7, any fraction after 7 would exceed it, so the fraction can turn only below
  // 7.
  const fractionEnabled = integer !== maximum;

  const changeInteger = (index: number) => {
    const value = integers[index]!;
    setInteger(value);
    // Turning back below the maximum then starts from 0, not from the earlier fraction. An initial
    // value already at the maximum never passes here, which is why the sheet's `onSelect`
    // substitutes 0 itself.
    if (value === maximum) setFraction(0);
  };

  const fixedBox = (text: string, weight: number) => (
    <Box
      sx={{
        height: extent,
        minWidth: 24,
        px: '6px',
        background: band,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 20,
        fontWeight: weight,
      }}
    >
      {text}
    </Box>
  );

  return (
    <PickerSheet
      title={title}
      buttonFontSize={14}
      accent={accent}
      onSelect={() => onSelect(pickedNumber(integer, decimal && !fractionEnabled ? 0 : fraction))}
    >
      <Box
        sx={{ height: wheelHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}
      >
        {/* In the right-to-left row the fraction stands rightmost, so the number reads integer.fraction. */}
        {decimal && (
          <Box sx={{ width: 80 }}>
            {fractionEnabled ? (
              <WheelPicker
                label={`${title} fraction`}
                items={fractions.map(toPersianDigits)}
                index={positionAtOrBelow(fractions, fraction)}
                onChanged={(index) => setFraction(fractions[index]!)}
                looping={!isGrade}
                height={wheelHeight}
                fontSize={20}
                bandColor={band}
                capStart={false}
                capEnd={false}
                textDir="ltr"
              />
            ) : (
              fixedBox(toPersianDigits(0), 400)
            )}
          </Box>
        )}
        {decimal && fixedBox('.', 700)}
        <Box sx={{ width: decimal ? 90 : 140 }}>
          <WheelPicker
            label={title}
            items={integers.map(toPersianDigits)}
            index={Math.max(0, integers.indexOf(integer))}
            onChanged={changeInteger}
            height={wheelHeight}
            fontSize={20}
            bandColor={band}
            capStart={!decimal}
            capEnd={!decimal}
            textDir="ltr"
          />
        </Box>
      </Box>
    </PickerSheet>
  );
}
