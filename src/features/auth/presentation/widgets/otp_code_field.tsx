/*
 * Draws a row of cells under one transparent input that takes all the typing and pasting. The
 * input's text is cleaned, cut to length and kept in state, and the cells only mirror its
 * characters. A full code goes to the caller straight from the change handler, not from an effect.
 */
import { useState } from 'react';
import { ColorManager } from '../../../../resources/color_manager';
import { typedDigits } from '../../../../core/functions/typed_digits';

const CELLS = 6;

/**
 * Six box cells over one input, laid out left to right even on a right-to-left
 * page; every time all six are filled the code is handed on.
 */
export function OtpCodeField({ onCompleted }: { onCompleted: (code: string) => void }) {
  // Its length also marks the next cell: after "123" the fourth has the primary border, and after
  // six characters none has.
  const [value, setValue] = useState('');
  const change = (next: string) => {
    // The cut comes after the cleaning, so the limit counts the characters that are kept and not
    // those typed.
    const code = typedDigits(next).slice(0, CELLS);
    setValue(code);
    // `value` is still the code before this change. Going from "12345" to "123456" hands the code
    // on, while a change that cleans to the same "123456" does not; deleting a digit and typing it
    // again does.
    if (code.length === CELLS && code !== value) onCompleted(code);
  };
  return (
    <div dir="ltr" style={{ position: 'relative', margin: '24px 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        {Array.from({ length: CELLS }, (_, i) => (
          <div
            key={i}
            className="otp-cell"
            style={{
              flex: '1 1 0',
              maxWidth: 48,
              height: 52,
              border: `1.5px solid ${i === value.length ? ColorManager.primary : ColorManager.grey}`,
              borderRadius: 8,
              background: ColorManager.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              fontWeight: 600,
              animation: 'otp-cell-in 300ms ease-out',
            }}
          >
            {value[i] ?? ''}
          </div>
        ))}
      </div>
      <input
        aria-label="كود التحقق"
        value={value}
        onChange={(e) => change(e.target.value)}
        autoComplete="one-time-code"
        inputMode="text"
        maxLength={CELLS}
        style={{ position: 'absolute', inset: 0, width: '100%', opacity: 0, border: 'none', fontSize: 16 }}
      />
      <style>{'@keyframes otp-cell-in { from { transform: scale(0.6); } to { transform: scale(1); } }'}</style>
    </div>
  );
}
