/*
 * Draws a phone input joined to a dial-code picker, with the validation message underneath. The
 * number and the dial code live in two controllers owned by the caller: typing and picking write
 * to them, and the field is drawn from their text. Only the message is local, set by the check
 * registered through `useFormField`.
 */
import { useRef, useState } from 'react';
import { useFormField } from '../../../../core/widgets/form_scope';
import { useControllerText, type TextEditingController } from '../../../../core/widgets/text_controller';
import { ColorManager } from '../../../../resources/color_manager';
import { DialCodePicker } from './dial_code_picker';

export const REQUIRED = 'هذا الحقل مطلوب';
/**
 * Fails on the exact empty string only; the text is not trimmed first.
 */
export const required = (value: string) => (value === '' ? REQUIRED : undefined);

/** The phone field of the account screens: phone icon at the start, dial-code picker at the end. */
export function PhoneFormField({
  controller,
  dialCode,
  label = 'رقم الهاتف',
  validator = required,
  inset = 32,
}: {
  controller: TextEditingController;
  /**
   * Holds the code with its plus sign, such as "+967", the form in which the picker looks it up.
   */
  dialCode: TextEditingController;
  label?: string;
  /**
   * Returns the message to show, or undefined when the number passes.
   */
  validator?: (value: string) => string | undefined;
  /** Space to the left and right edges. */
  inset?: number;
}) {
  const text = useControllerText(controller);
  const code = useControllerText(dialCode);
  // Typing does not clear it; the message stays until the check runs again.
  const [error, setError] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);
  useFormField(() => {
    // Reads the controller and not the rendered `text`, so the check sees the number as it is at
    // that moment. The dial code is not part of what is checked.
    const message = validator(controller.text);
    setError(message);
    // True means valid, so an empty message counts as a pass too.
    return !message;
  }, input);
  return (
    <div style={{ margin: `0 ${inset}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', background: ColorManager.white, borderRadius: 11, border: `1.5px solid ${error ? ColorManager.error : ColorManager.grey}` }}>
        <i className="fa-solid fa-phone" aria-hidden="true" style={{ color: ColorManager.primary, fontSize: 18, marginInlineStart: 12 }} />
        <input
          ref={input}
          aria-label={label}
          value={text}
          type="tel"
          inputMode="tel"
          onChange={(e) => (controller.text = e.target.value)}
          aria-invalid={error ? true : undefined}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: '13px 12px', fontSize: 14, fontFamily: 'inherit' }}
        />
        <DialCodePicker dialCode={code} onPicked={(country) => (dialCode.text = country.dialCode)} />
      </div>
      {error && (
        <div role="alert" style={{ color: ColorManager.error, fontSize: 12, padding: '4px 8px' }}>
          {error}
        </div>
      )}
    </div>
  );
}
