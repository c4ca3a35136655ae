/*
 * Draws a bordered box that shows the controller's text beside a calendar icon and calls `onTap`
 * for a click anywhere inside it. The input takes no typing, so its text changes when something
 * writes to the controller and the hook passes the new value on to be drawn.
 */
import { ColorManager } from '../../resources/color_manager';
import { useControllerText, type TextEditingController } from './text_controller';

/**
 * Used twice: as the visible legend and as the input's accessible name.
 */
const LABEL = 'سنه , شهر , يوم ';

/** A read-only date box; the caller's action opens its picker and writes the controller. */
export function CustomFormFieldDate({ controller, onTap }: { controller: TextEditingController; onTap: () => void }) {
  const text = useControllerText(controller);
  return (
    <fieldset
      className="custom-form-field-date ion-activatable"
      onClick={onTap}
      style={{ margin: '0 30px', border: `1px solid ${ColorManager.grey1}`, borderRadius: 4, padding: '0 8px', cursor: 'pointer', position: 'relative' }}
    >
      <legend style={{ color: ColorManager.black, fontSize: 12, padding: '0 4px' }}>{LABEL}</legend>
      <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
        <input
          value={text}
          readOnly
          aria-label={LABEL}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 16, fontFamily: 'inherit', cursor: 'pointer' }}
        />
        <i className="fa-regular fa-calendar" aria-hidden="true" style={{ color: ColorManager.primary, fontSize: 20 }} />
      </div>
    </fieldset>
  );
}
