/*
 * Covers the text field from its controller up to the rendered widget. The controller tests drive
 * the error pulse, the text mirroring and the registry's ownership directly; the widget tests type
 * into real inputs and look at direction, validation, submission and formatting. The helpers build
 * an initialised controller and run a form's validation inside act.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { Controller, Registry } from '@/framework';
import { CustomTextFieldController } from './custom_text_field_controller';
import { CustomTextFieldWidget, fieldDirection, type KeyboardType } from './custom_text_field_widget';
import { InputFormatters } from './input_formatters';
import { Masks } from '@/app/utils/masks';
import { TextForm } from './text_form';
import { TextFormScope } from './text_form_scope';

/**
 * Validation can change the error a field shows, so it runs inside act and the screen is up to
 * date when this returns. The result leaves through a variable because act does not hand it back.
 */
function validate(form: TextForm): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

function fieldController(initialText = '') {
  const controller = new CustomTextFieldController({ initialText });
  // Called by hand, because these controllers are not put into a Registry.
  controller.onInit();
  return controller;
}

describe('CustomTextFieldController', () => {
  // The pulse is timed, so fake timers let the tests stop exactly on either side of its end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pulses the error line for 100 ms each time an error is set, and not when it is cleared with none', async () => {
    const controller = fieldController();
    const done = controller.setError('کوتاه است');
    // Checked before anything is awaited: the error and the smaller scale are both set by the call
    // itself.
    expect([controller.error, controller.scale]).toEqual(['کوتاه است', 0.9]);
    // At 99 ms the line is still small; one more millisecond completes the pulse and lets the
    // returned promise settle.
    await vi.advanceTimersByTimeAsync(99);
    expect(controller.scale).toBe(0.9);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.scale).toBe(1);

    // Null and the empty string both leave an empty error, but only null skips the pulse.
    void controller.setError(null);
    expect([controller.error, controller.scale]).toEqual(['', 1]);
    void controller.setError('');
    expect([controller.error, controller.scale]).toEqual(['', 0.9]);
  });

  it('mirrors the typed text; clearText empties it and keeps the error', () => {
    const controller = fieldController('سلام');
    expect(controller.text).toBe('سلام');
    // Writes through the editing controller, as opposed to the field's own text, to show that the
    // second follows the first.
    controller.editingController.setText('سلام دنیا');
    expect(controller.text).toBe('سلام دنیا');
    void controller.setError('خطا');
    controller.clearText();
    // Both copies of the text are emptied, and the error set just before survives.
    expect([controller.text, controller.editingController.text, controller.error]).toEqual(['', '', 'خطا']);
  });

  it('is registered under its tag and goes with the screen controller that owns it', () => {
    const registry = new Registry();
    class LoginController extends Controller {}
    const screen = registry.put(new LoginController());
    // The tag tells apart fields of the same class, and the owner ties this one's lifetime to the
    // screen controller.
    const field = registry.put(new CustomTextFieldController(), { tag: 'mobileInput', owner: screen });
    expect(registry.find(CustomTextFieldController, 'mobileInput')).toBe(field);
    // Only the owner is deleted here; the field must be unregistered and closed along with it.
    registry.delete(LoginController);
    expect(registry.isRegistered(CustomTextFieldController, 'mobileInput')).toBe(false);
    expect(field.isClosed).toBe(true);
  });
});

describe('CustomTextFieldWidget', () => {
  // Obscured text reads left to right even with the plain text keyboard. Among the numeric
  // keyboards, phone and number do too, while the signed and decimal ones stay right to left.
  it.each<[boolean, KeyboardType, 'ltr' | 'rtl']>([
    [true, 'text', 'ltr'],
    [false, 'phone', 'ltr'],
    [false, 'number', 'ltr'],
    [false, 'numberSigned', 'rtl'],
    [false, 'numberDecimal', 'rtl'],
    [false, 'name', 'rtl'],
    [false, 'multiline', 'rtl'],
  ])('obscured %s, keyboard %s reads %s', (obscured, keyboard, dir) => {
    // The rule is checked alone first, then on the rendered input, so a failure tells which of the
    // two broke.
    expect(fieldDirection(obscured, keyboard)).toBe(dir);
    render(
      <CustomTextFieldWidget
        controller={fieldController()}
        height={48}
        radius={16}
        hint="ورودی"
        obscureText={obscured}
        keyboardType={keyboard}
      />,
    );
    expect(screen.getByLabelText('ورودی')).toHaveAttribute('dir', dir);
  });

  it('shows a failed validation in the primary colour under the box, without a counter, and clears it on success', async () => {
    const controller = fieldController();
    const form = new TextForm();
    render(
      <TextFormScope form={form}>
        <CustomTextFieldWidget
          controller={controller}
          height={48}
          radius={16}
          hint="موبایل"
          maxLength={11}
          primaryColor="rgb(57, 103, 66)"
          validator={(text) => (text.length < 11 ? 'شماره کامل نیست' : null)}
        />
      </TextFormScope>,
    );
    // Four characters fall short of the validator's eleven, so validation fails; the full number
    // below has exactly eleven and passes.
    fireEvent.change(screen.getByLabelText('موبایل'), { target: { value: '0912' } });
    expect(validate(form)).toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره کامل نیست');
    expect(screen.getByRole('alert')).toHaveStyle({ color: 'rgb(57, 103, 66)' });
    // Matches a counter such as "4 / 11", which the field must not show although it has a maximum
    // length.
    expect(screen.queryByText(/\/\s*11/)).toBeNull();
    fireEvent.change(screen.getByLabelText('موبایل'), { target: { value: '09121234567' } });
    expect(validate(form)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('submits a one-line field on Enter; a multi-line one does not', () => {
    const submitted: string[] = [];
    const one = fieldController('یک');
    const many = fieldController('چند');
    render(
      <>
        <CustomTextFieldWidget
          controller={one}
          height={48}
          radius={16}
          hint="یک خط"
          onSubmitted={(t) => submitted.push(t)}
        />
        <CustomTextFieldWidget
          controller={many}
          height={48}
          radius={16}
          hint="چند خط"
          maxLines={5}
          onSubmitted={(t) => submitted.push(t)}
        />
      </>,
    );
    // Both fields get the same key, but only the one-line text arrives; in the other, Enter has to
    // stay free for a new line.
    fireEvent.keyDown(screen.getByLabelText('یک خط'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByLabelText('چند خط'), { key: 'Enter' });
    expect(submitted).toEqual(['یک']);
    expect(screen.getByLabelText('چند خط').tagName).toBe('TEXTAREA');
  });

  it('passes typed text through its formatters', () => {
    const controller = fieldController();
    render(
      <CustomTextFieldWidget
        controller={controller}
        height={48}
        radius={16}
        hint="کارت"
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.mask(Masks.mobileNumber)]}
      />,
    );
    // The formatters run in list order: the first drops the letter and leaves 09121234567, the
    // second groups it as 0912 123 4567.
    fireEvent.change(screen.getByLabelText('کارت'), { target: { value: '09a121234567' } });
    expect(controller.text).toBe('0912 123 4567');
  });

  it('cuts at its length after the formatters, so a pasted text with spaces or Persian digits keeps every digit', () => {
    const controller = fieldController();
    render(
      <CustomTextFieldWidget
        controller={controller}
        height={48}
        radius={16}
        hint="حساب"
        inputFormatters={[InputFormatters.digitsOnly]}
        maxLength={10}
      />,
    );
    const input = screen.getByLabelText('حساب');
    // A native limit would cut the raw paste before the formatters saw it, so the attribute must
    // be absent.
    expect(input).not.toHaveAttribute('maxlength');
    // Twelve digits in two scripts with three spaces. Cutting the raw text at ten characters would
    // keep only eight digits; formatting first gives 012345678999, cut to 0123456789.
    fireEvent.change(input, { target: { value: '۰۱۲ ۳۴۵ ٦٧٨ ۹۹۹' } });
    expect(controller.text).toBe('0123456789');
  });
});
