import InputBase from '@mui/material/InputBase';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { bounceOutEasing } from './bounce_out';
import type { CustomTextFieldController } from './custom_text_field_controller';
import { applyFormatters, type InputFormatter } from './input_formatters';
import { useTextForm } from './text_form_scope';

export type KeyboardType =
  'text' | 'phone' | 'number' | 'numberSigned' | 'numberDecimal' | 'name' | 'multiline' | 'email';
export type KeyboardAction = 'done' | 'search' | 'send' | 'newline' | 'next' | 'go';

export interface CustomTextFieldWidgetProps {
  controller: CustomTextFieldController;
  /** Height of the box of a single-line field. */
  height: number;
  radius: number;
  hint?: string;
  validator?: (text: string) => string | null | undefined;
  onSubmitted?: (text: string) => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  textAlign?: 'start' | 'center' | 'right' | 'left' | 'end';
  maxLines?: number;
  /** The height of a multi-line field in lines; it grows up to `maxLines`. */
  minLines?: number;
  /**
   * Characters kept after the formatters have run; no counter is shown. Not the input's own limit,
   * which would cut a pasted "+98 912 …" or a text with spaces before the formatters see it.
   */
  maxLength?: number;
  fontSize?: number;
  hintFontSize?: number;
  errorFontSize?: number;
  textColor?: string;
  /** The primary colour at 50 % when unset. */
  hintColor?: string;
  /** The theme's dark primary colour when unset: the box tint, the cursor and the error line. */
  primaryColor?: string;
  fontWeight?: number;
  textInputAction?: KeyboardAction;
  backgroundOpacity?: number;
  obscureText?: boolean;
  /** A trailing tap area inside the box (clear or search), at least 28 × 28. */
  suffix?: ReactNode;
  /** The input's accessible name when the hint does not say enough. */
  label?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'tel' | 'numeric' | 'decimal' | 'email'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  numberSigned: 'text',
  numberDecimal: 'decimal',
  name: 'text',
  multiline: 'text',
  email: 'email',
};

const grow = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;

/** Obscured, plain-number and phone inputs read left to right in the right-to-left app. */
export function fieldDirection(obscured: boolean, keyboardType: KeyboardType): 'ltr' | 'rtl' {
  return obscured || keyboardType === 'number' || keyboardType === 'phone' ? 'ltr' : 'rtl';
}

const ErrorLine = observer(function ErrorLine({
  controller,
  color,
  fontSize,
}: {
  controller: CustomTextFieldController;
  color: string;
  fontSize: number;
}) {
  if (controller.error === '') return null;
  return (
    <div style={{ paddingTop: 10, animation: `${grow} 100ms` }}>
      <div
        role="alert"
        style={{
          color,
          fontSize,
          fontWeight: 700,
          transform: `scale(${controller.scale})`,
          transition: `transform 200ms ${bounceOutEasing}`,
          transformOrigin: 'center',
        }}
      >
        {controller.error}
      </div>
    </div>
  );
});

/** The shared text field: a tinted rounded box with the input, and the error line under it. */
export const CustomTextFieldWidget = observer(function CustomTextFieldWidget(
  props: CustomTextFieldWidgetProps,
) {
  const theme = useTheme();
  const {
    controller,
    height,
    radius,
    keyboardType = 'text',
    maxLines = 1,
    obscureText = false,
    fontSize = 14,
    hintFontSize = fontSize,
    errorFontSize = 13,
    textColor = 'rgba(0, 0, 0, 0.87)',
    fontWeight = 700,
    backgroundOpacity = 0.15,
    inputFormatters = [],
    validator,
  } = props;
  const primary = props.primaryColor ?? theme.palette.primary.dark;
  const hintColor = props.hintColor ?? alpha(theme.palette.primary.main, 0.5);
  const single = maxLines === 1;
  const placeholder = { color: hintColor, opacity: 1, fontSize: hintFontSize };
  const form = useTextForm();

  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      if (!validator) return true;
      const result = validator(controller.editingController.text) ?? null;
      void controller.setError(result);
      return result === null;
    });
  }, [form, validator, controller]);

  const onKeyDown = (event: KeyboardEvent) => {
    // Enter submits a one-line field; a multi-line one takes it as a new line.
    if (event.key !== 'Enter' || !single || event.nativeEvent.isComposing) return;
    event.preventDefault();
    props.onSubmitted?.(controller.editingController.text);
  };

  const box: CSSProperties = {
    height: single ? height : undefined,
    paddingInline: 12,
    paddingBlock: single ? 0 : 12,
    background: alpha(primary, backgroundOpacity),
    borderRadius: radius,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
  };
  const align =
    props.textAlign === 'center'
      ? 'center'
      : props.textAlign === 'right'
        ? 'right'
        : props.textAlign === 'left'
          ? 'left'
          : 'start';

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={box}>
        <InputBase
          fullWidth
          value={controller.editingController.text}
          onChange={(event) => {
            const previous = controller.editingController.text;
            let next = applyFormatters(inputFormatters, event.target.value, previous);
            if (props.maxLength !== undefined) next = [...next].slice(0, props.maxLength).join('');
            controller.editingController.setText(next);
          }}
          onKeyDown={onKeyDown}
          placeholder={props.hint}
          type={obscureText ? 'password' : 'text'}
          multiline={!single}
          maxRows={single ? undefined : maxLines}
          minRows={single ? undefined : props.minLines}
          inputProps={{
            dir: fieldDirection(obscureText, keyboardType),
            inputMode: inputModes[keyboardType],
            enterKeyHint: props.textInputAction === 'newline' ? 'enter' : props.textInputAction,
            autoComplete: keyboardType === 'name' ? 'name' : obscureText ? 'current-password' : 'off',
            'aria-label': props.label ?? props.hint,
          }}
          sx={{
            color: textColor,
            fontSize,
            fontWeight,
            caretColor: primary,
            '& input, & textarea': { padding: 0, textAlign: align, fontWeight },
            // Not "::placeholder": the right-to-left style cache cannot lift that selector.
            '& input::-webkit-input-placeholder, & textarea::-webkit-input-placeholder': placeholder,
            '& input::-moz-placeholder, & textarea::-moz-placeholder': placeholder,
          }}
        />
        {props.suffix && (
          <div
            style={{
              minWidth: 28,
              minHeight: 28,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {props.suffix}
          </div>
        )}
      </div>
      <ErrorLine controller={controller} color={primary} fontSize={errorFontSize} />
    </div>
  );
});
