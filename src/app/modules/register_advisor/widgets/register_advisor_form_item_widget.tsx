/*
 * Draws one labelled row of the registration form and keeps no state of its own. From the bound
 * value, the error flag and the window size it derives the text, the state colour and the sizes,
 * then picks one of three contents: an input, a read-only text, or a bold value to tap. Typed
 * changes pass through the formatters into the bound text and come back as the input's value on
 * the next render, while taps go straight to the caller's handler.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { AssetIcon } from '@/app/widgets/asset_icon';
import {
  applyFormatters,
  InputFormatters,
  type InputFormatter,
} from '@/app/widgets/custom_text_field/input_formatters';
import { cssOf, Greys } from '@/app/widgets/kit_color';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { useWindowSize, type BoundValue, type ShownValue } from '@/framework';
import type { ViewKey } from '../controllers/register_advisor_controller';

/** A tap-to-choose row showing its value, or a typed row. */
export type RegisterFormType = 'text' | 'textField';

/**
 * Serves as the input's placeholder and also as plain text in a typed row that is read-only and
 * empty.
 */
export const registerFormHint = 'بنویسید...';

export interface RegisterAdvisorFormItemWidgetProps {
  title: string;
  /**
   * Adds the marker before the title and swaps the neutral colour for the dark primary one. It
   * checks nothing: an empty required row turns red only through error.
   */
  required?: boolean;
  onTap?: () => void;
  /**
   * Read during render, so whoever owns the flag must also clear it; typing in the row leaves it
   * as it is.
   */
  error?: ShownValue<boolean>;
  /** A typed row writes every change into it. */
  text?: BoundValue<string>;
  /**
   * Takes precedence over text when both are given. The row only joins the list for display and
   * has no way to write to it.
   */
  textList?: ShownValue<readonly string[]>;
  /** An asset drawn before the value, in the text colour. */
  icon?: string;
  /**
   * Sets the order inside the box as well as the input's text direction, so the icon stands on the
   * right for rtl and on the left for ltr.
   */
  direction?: 'rtl' | 'ltr';
  type?: RegisterFormType;
  /**
   * Applies to typing only; a longer value that is already bound is shown unchanged.
   */
  maxLength?: number;
  digitOnly?: boolean;
  /** False: the row only shows its value, taking neither taps nor typing. */
  editable?: boolean;
  /** The box a list opens under. */
  anchorKey?: ViewKey;
}

interface Sizes {
  title: number;
  marker: number;
  box: number;
  value: number;
  icon: number;
  radius: number;
}

const wideSizes: Sizes = { title: 14, marker: 16, box: 44, value: 17, icon: 18, radius: 16 };
const phoneSizes: Sizes = { title: 11, marker: 13, box: 34, value: 14, icon: 15, radius: 14 };

/** The typed row's rules: digits only, or no digits and no Latin letters; then its length. */
function formattersOf(digitOnly: boolean, maxLength: number | undefined): InputFormatter[] {
  // The kind filter comes before the length limit in the list. With digitOnly and a maxLength of
  // 11 the result is the digit filter followed by the limit of 11.
  const kind = digitOnly ? InputFormatters.digitsOnly : InputFormatters.persianWordsOnly;
  return maxLength === undefined ? [kind] : [kind, InputFormatters.lengthLimit(maxLength)];
}

/** One row of the form: its title line and a bordered box with the value, coloured by its state. */
export const RegisterAdvisorFormItemWidget = observer(function RegisterAdvisorFormItemWidget({
  title,
  required = false,
  onTap,
  error,
  text,
  textList,
  icon,
  direction = 'rtl',
  type = 'text',
  maxLength,
  digitOnly = false,
  editable = true,
  anchorKey,
}: RegisterAdvisorFormItemWidgetProps) {
  const theme = useTheme();
  const { width, height } = useWindowSize();
  // The shorter side decides, so a window of 1000 by 500 still gets the phone sizes.
  const wide = Math.min(width, height) >= 600;
  const sizes = wide ? wideSizes : phoneSizes;
  // An empty list joins to an empty string, so it counts as empty just like a missing or blank
  // text.
  const value = textList ? textList.get().join('، ') : (text?.get() ?? '');
  const empty = value === '';
  // The order of the checks matters: an error wins over everything, and required wins over
  // emptiness. A required row therefore stays dark primary whether filled or not, while an
  // optional one goes from grey to primary once it has a value. Border, title and marker share
  // this colour.
  const colour = error?.get()
    ? cssOf(ToastColors.failure)
    : required
      ? cssOf(theme.palette.primary.dark)
      : empty
        ? Greys.shade700
        : cssOf(theme.palette.primary.main);
  const textColour = empty ? Greys.shade700 : '#000000';
  const valueStyle = {
    color: textColour,
    fontSize: sizes.value,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: 'center',
  } as const;

  let content: ReactNode;
  if (type === 'textField' && editable) {
    const formatters = formattersOf(digitOnly, maxLength);
    // A controlled input: what it shows is the bound text, so a character dropped by the
    // formatters disappears again. The formatters also receive the value of this render as the one
    // before the edit.
    content = (
      <InputBase
        value={value}
        placeholder={registerFormHint}
        onChange={(event) => text?.set(applyFormatters(formatters, event.target.value, value))}
        inputProps={{
          'aria-label': title,
          inputMode: digitOnly ? 'tel' : 'text',
          dir: direction,
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          '& input': { ...valueStyle, p: 0, color: '#000000' },
          // The Persian hint reads right to left in the left-to-right number rows too.
          '& input::placeholder': { direction: 'rtl' },
        }}
      />
    );
  } else if (type === 'textField') {
    content = (
      <Box component="span" sx={{ ...valueStyle, flex: 1, minWidth: 0 }}>
        {empty ? registerFormHint : value}
      </Box>
    );
  } else {
    // Unlike typed rows, a tap row shows the translated "select" prompt while empty, and digits
    // are turned Persian in the phone layout only.
    const shown = empty ? tr('select') : value;
    content = (
      <Box component="span" sx={{ ...valueStyle, flex: 1, minWidth: 0, fontWeight: 700 }}>
        {wide ? shown : toPersianDigits(shown)}
      </Box>
    );
  }

  const box = (
    <Box
      dir={direction}
      sx={{
        width: '100%',
        height: sizes.box,
        boxSizing: 'border-box',
        border: `1.5px solid ${colour}`,
        borderRadius: `${sizes.radius}px`,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        overflow: 'hidden',
      }}
    >
      {icon && <AssetIcon asset={icon} size={sizes.icon} color={textColour} />}
      {content}
    </Box>
  );

  // A read-only row gets the bare box, without the ink well and its label.
  const tappable = editable && type === 'text';
  // The inline ref is a new function on each render, so React calls it with null and then with the
  // element again; the anchor is null once the row is gone. The void keeps the callback from
  // returning the element.
  return (
    <Box
      ref={anchorKey ? (element: HTMLDivElement | null) => void (anchorKey.current = element) : undefined}
      role="group"
      aria-label={title}
      aria-readonly={editable ? undefined : true}
      aria-invalid={error?.get() || undefined}
      sx={{ flex: '1 1 0', minWidth: 0, ...(editable ? {} : { pointerEvents: 'none', userSelect: 'none' }) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0, mb: '6px' }}>
        {required && <AssetIcon asset="icons/required_marker.svg" size={sizes.marker} color={colour} />}
        <Box
          component="span"
          sx={{
            color: colour,
            fontSize: sizes.title,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
      </Box>
      {tappable ? (
        <InkWellWidget
          onTap={onTap}
          radius={sizes.radius}
          label={`${title}: ${empty ? tr('select') : value}`}
          width="100%"
        >
          {box}
        </InkWellWidget>
      ) : (
        box
      )}
    </Box>
  );
});
