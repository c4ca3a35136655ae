/*
 * Draws one text input bound to a `TextEditingController`, with an icon beside it and its error
 * below. Typing writes to the controller and the value drawn is read back from it, so the
 * controller holds the text, not this component. The check registered with the surrounding form
 * sets or clears the error; typing alone leaves an old error standing until that check runs again.
 */
import { useRef, useState, type ReactNode } from 'react';
import { westernDigits } from '../functions/typed_digits';
import { ColorManager } from '../../resources/color_manager';
import { useFormField } from './form_scope';
import { useControllerText, type TextEditingController } from './text_controller';

export type KeyboardType = 'text' | 'email' | 'phone' | 'number' | 'password' | 'datetime';

/**
 * A `number` field stays a text input with a numeric keypad, because a browser's number input
 * reports an empty value for text it cannot parse.
 */
const INPUT_TYPES: Record<KeyboardType, { type: string; inputMode?: 'text' | 'email' | 'tel' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  password: { type: 'password' },
  datetime: { type: 'text' },
};

export interface CustomFormFieldProps {
  controller: TextEditingController;
  hint: string;
  prefixIcon: ReactNode;
  /** An error text, or nothing when the value passes. */
  validator?: (value: string) => string | undefined | null;
  /**
   * Picks the input type and on-screen keyboard. `password` alone does not hide the text;
   * `obscure` does.
   */
  keyboardType: KeyboardType;
  /**
   * Hides the text whatever the keyboard type, so a caller can reveal a password by switching this
   * off.
   */
  obscure?: boolean;
}

/** A phone number ("+967 77 123") reads left to right even in a right-to-left form, its "+" in front. */
export const looksLikePhone = (text: string) => /^\+?[\d\s()-]*\d[\d\s()-]*$/.test(westernDigits(text).trim());

/** The shared text field of the account and profile forms. */
export function CustomFormField({ controller, hint, prefixIcon, validator, keyboardType, obscure = false }: CustomFormFieldProps) {
  const text = useControllerText(controller);
  const [error, setError] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);
  // Reads the controller rather than the drawn `text`, so a value written just before validation
  // is judged even if no redraw has happened yet. The input ref lets the form scroll to this field
  // and focus it.
  useFormField(() => {
    const message = validator?.(controller.text) ?? undefined;
    // An empty message counts as a pass, as does a field without a validator.
    setError(message || undefined);
    return !message;
  }, input);
  const { type, inputMode } = INPUT_TYPES[keyboardType];
  return (
    <div className="custom-form-field" style={{ margin: '0 32px' }}>
      <div style={{ display: 'flex', alignItems: 'center', background: ColorManager.white, borderRadius: 11, overflow: 'hidden' }}>
        <span
          aria-hidden="true"
          style={{ fontSize: 20, color: ColorManager.primary, borderRadius: 8, display: 'inline-flex', padding: '0 0 0 0', marginInlineStart: 12 }}
        >
          {prefixIcon}
        </span>
        <input
          ref={input}
          value={text}
          onChange={(e) => (controller.text = e.target.value)}
          placeholder={hint}
          aria-label={hint}
          type={obscure ? 'password' : type === 'password' ? 'text' : type}
          inputMode={inputMode}
          aria-invalid={error ? true : undefined}
          dir={looksLikePhone(text) ? 'ltr' : undefined}
          style={{
            textAlign: 'right',
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '13px 25px',
            fontFamily: 'Tajawal, sans-serif',
            fontSize: 14,
            fontWeight: 500,
            caretColor: ColorManager.primary,
          }}
        />
      </div>
      {error && (
        <div role="alert" style={{ color: ColorManager.error, fontSize: 12, padding: '4px 8px' }}>
          {error}
        </div>
      )}
    </div>
  );
}
