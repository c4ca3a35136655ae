/*
 * Shows a round swatch that opens the browser's colour picker, with the chosen value and a remove
 * button beside it. The caller owns the list: a pick replaces it with a one-entry list, a removal
 * with an empty one, and both go out through `onChanged`.
 */
import { useRef } from 'react';
import { ColorManager } from '../../../../../resources/color_manager';

/**
 * Only where the picker starts. It is never put into `colors`, so nothing counts as chosen until
 * the input changes.
 */
const START = '#2196F3';

/** At most one colour; its text form ("#2196F3") is what the form sends, or "" with none. */
export function ColorField({ label, colors, onChanged }: { label: string; colors: string[]; onChanged: (colors: string[]) => void }) {
  // The swatch button clicks this input through the ref, since the input has no size and takes no
  // pointer events. Browsers report lower-case hex, so a pick of "#2196f3" is handed on as
  // "#2196F3".
  const input = useRef<HTMLInputElement>(null);
  // Undefined for an empty list, which draws the "+" and leaves out the remove button.
  const current = colors[0];
  return (
    <div style={{ border: `1px solid ${ColorManager.grey}`, borderRadius: 8, padding: '8px 12px', background: ColorManager.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1 }}>{label}</span>
        <span style={{ fontSize: 12, color: ColorManager.grey1 }} dir="ltr">{`${colors.length}/1`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
        <button
          type="button"
          aria-label={label}
          onClick={() => input.current?.click()}
          style={{ width: 36, height: 36, borderRadius: 18, border: `1px solid ${ColorManager.grey1}`, background: current ?? 'transparent', cursor: 'pointer' }}
        >
          {current ? '' : '+'}
        </button>
        {current && (
          <>
            <span dir="ltr">{current}</span>
            <button type="button" aria-label="إزالة اللون" onClick={() => onChanged([])} style={{ border: 'none', background: 'transparent', cursor: 'pointer' }}>
              <i className="fa-solid fa-xmark" aria-hidden="true" />
            </button>
          </>
        )}
        <input
          ref={input}
          type="color"
          defaultValue={START}
          aria-hidden="true"
          tabIndex={-1}
          onChange={(e) => onChanged([e.target.value.toUpperCase()])}
          style={{ position: 'absolute', opacity: 0, width: 0, height: 0, pointerEvents: 'none' }}
        />
      </div>
    </div>
  );
}
