/*
 * Draws the two free-text fields of an order, the note and the driver's tip. Each text lives in a
 * controller owned by the cart holder, and a shared field component ties an input to its
 * controller in both directions. What is typed therefore outlives these widgets, and other code
 * can read it from the holder.
 */
import { useBloc } from '../../../../core/bloc/bloc_hooks';
import { useControllerText, type TextEditingController } from '../../../../core/widgets/text_controller';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { CartBloc } from '../bloc/cart_bloc';

const title = { fontSize: 20, fontWeight: 500, color: ColorManager.black } as const;
/**
 * The const assertion keeps values such as 'border-box' as literal types, which the style prop
 * requires; a plain string would not type-check.
 */
const input = { width: '100%', boxSizing: 'border-box', border: `1px solid ${ColorManager.grey}`, borderRadius: 8, padding: 10, fontSize: 15, background: ColorManager.white } as const;

/**
 * A controlled input: typing writes to the controller, and the hook reads the text back for the
 * next render. Text set on the controller from elsewhere reaches the field the same way.
 */
function ControllerField({ controller, label, multiline, numeric }: { controller: TextEditingController; label: string; multiline?: boolean; numeric?: boolean }) {
  const text = useControllerText(controller);
  return multiline ? (
    <textarea aria-label={label} rows={6} value={text} onChange={(e) => (controller.text = e.target.value)} style={{ ...input, resize: 'vertical' }} />
  ) : (
    <input aria-label={label} inputMode={numeric ? 'decimal' : undefined} value={text} onChange={(e) => (controller.text = e.target.value)} style={input} />
  );
}

/** The order note; kept in the cart holder across visits. */
export function NoteWidget() {
  // The holder is fetched without subscribing to its states; redrawing while typing comes from the
  // controller.
  const cart = useBloc(CartBloc);
  return (
    <div className="note-widget" style={{ background: ColorManager.white, borderRadius: 10, padding: 12, margin: '10px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <i className="fa-solid fa-note-sticky" aria-hidden="true" style={{ color: ColorManager.primary }} />
        <span style={title}>{S.of().note}</span>
      </div>
      <ControllerField controller={cart.noteController} label={S.of().note} multiline />
    </div>
  );
}

/** The driver's tip, sent as typed. */
export function TipAmountWidget() {
  // The decimal mode only suggests a keypad on touch devices. Other text can still be typed or
  // pasted, and this widget does not check it.
  const cart = useBloc(CartBloc);
  return (
    <div className="tip-widget" style={{ padding: 12, margin: '0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <i className="fa-solid fa-hand-holding-dollar" aria-hidden="true" style={{ color: ColorManager.primary }} />
        <span style={title}>إكرامية السائق</span>
      </div>
      <ControllerField controller={cart.tipController} label="إكرامية السائق" numeric />
    </div>
  );
}
