/*
 * Renders a form of required fields and checks what `FormKey.validate` does to focus and error
 * marks, with and without `reveal`. Two fields mount late yet stand first on the page, which makes
 * the order of registration differ from the order on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomFormField } from './custom_form_field';
import { FormKey, FormScope } from './form_scope';
import { TextEditingController } from './text_controller';

const required = (value: string) => (value === '' ? 'مطلوب' : undefined);

/** Three required fields; the last one mounts first, so the form registers it first. */
function Form({ formKey }: { formKey: FormKey }) {
  // Kept in state so that the same controllers survive the redraw that adds the late fields.
  const [c] = useState(() => ({ a: new TextEditingController(), b: new TextEditingController(), c: new TextEditingController() }));
  const [late, setLate] = useState(false);
  return (
    <FormScope formKey={formKey}>
      {late && <CustomFormField controller={c.a} hint="الأول" prefixIcon={null} validator={required} keyboardType="text" />}
      {late && <CustomFormField controller={c.b} hint="الثاني" prefixIcon={null} validator={required} keyboardType="text" />}
      <CustomFormField controller={c.c} hint="الثالث" prefixIcon={null} validator={required} keyboardType="text" />
      <button type="button" onClick={() => setLate(true)}>
        more
      </button>
    </FormScope>
  );
}

describe('FormKey', () => {
  it('with reveal, focuses the first missing field in the page\'s order, not the first registered', () => {
    const key = new FormKey();
    render(<Form formKey={key} />);
    fireEvent.click(screen.getByText('more'));
    fireEvent.change(screen.getByLabelText('الأول'), { target: { value: 'x' } });
    // The fields are checked as third, first, second. The first now holds "x" and passes, so the
    // third and second fail, and sorting by page position puts the second in front.
    expect(key.validate({ reveal: true })).toBe(false);
    expect(document.activeElement).toBe(screen.getByLabelText('الثاني'));
  });

  it('without reveal, marks the fields and moves no focus', () => {
    const key = new FormKey();
    render(<Form formKey={key} />);
    let valid: boolean | undefined;
    // Applies the error state set by the checks before `aria-invalid` is read.
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByLabelText('الثالث').getAttribute('aria-invalid')).toBe('true');
    // The body is the active element while nothing has focus.
    expect(document.activeElement).toBe(document.body);
  });
});
