/*
 * Renders the shared widgets and checks what a user would meet: input types, text direction,
 * validation errors, taps and fixed sizes. The form fields are driven from both sides, by DOM
 * events and by writing to their TextEditingController, which has to stay in step with the input.
 * The sign-in prompt is tested against the real app navigator, so that shared stack is reset after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { CustomFormField } from './custom_form_field';
import { CustomFormFieldDate } from './custom_form_field_date';
import { EmptyWidget } from './empty_widget';
import { FormKey, FormScope } from './form_scope';
import { NoAuthWidget, setNoAuthRegisterScreen } from './no_auth_widget';
import { TextEditingController } from './text_controller';
import { MediumText2 } from './text_widgets';
import { WhatsAppButton } from './whatsapp_button';

// Without this reset the 'register' screen pushed below would stay on the shared navigator for
// later tests.
afterEach(() => appNavigator.clearTo(<div />, 'root'));

describe('CustomFormField', () => {
  // The undefined row pins the default: a field given no flag shows its text.
  it.each([
    [undefined, 'text'],
    [false, 'text'],
    [true, 'password'],
  ])('with the obscure flag %s the input type is %s', (obscure, type) => {
    render(<CustomFormField controller={new TextEditingController()} hint="الاسم" prefixIcon={null} keyboardType="text" obscure={obscure} />);
    expect(screen.getByLabelText('الاسم')).toHaveProperty('type', type);
  });

  // Digits with an optional plus, spaces, brackets or dashes count as a phone number. A lone '+'
  // has no digit and 'salem+1' has letters, so neither gets a direction.
  it.each([
    ['+967777000001', 'ltr'],
    ['+966 (50) 111-2222', 'ltr'],
    ['777000001', 'ltr'],
    ['سالم أحمد', ''],
    ['', ''],
    ['+', ''],
    ['salem+1', ''],
  ])('the text %j reads in the direction %j (a phone number left to right, its "+" in front)', (text, dir) => {
    render(<CustomFormField controller={new TextEditingController(text)} hint="الرقم" prefixIcon={null} keyboardType="text" />);
    // A missing dir attribute reads as null; it is folded into '' so that it matches the rows
    // expecting no direction.
    expect(screen.getByLabelText('الرقم').getAttribute('dir') ?? '').toBe(dir);
  });

  it('writes what is typed into its controller and shows the controller text', () => {
    const controller = new TextEditingController('أحمد');
    render(<CustomFormField controller={controller} hint="الاسم" prefixIcon={null} keyboardType="text" />);
    const input = screen.getByLabelText('الاسم') as HTMLInputElement;
    expect(input.value).toBe('أحمد');
    fireEvent.change(input, { target: { value: 'سالم' } });
    expect(controller.text).toBe('سالم');
    // Writing to the controller notifies its listeners outside any DOM event, so act is needed to
    // apply the redraw before the input is read.
    act(() => void (controller.text = 'علي'));
    expect(input.value).toBe('علي');
  });

  it('shows the validator error only when the form is validated', () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    render(
      <FormScope formKey={formKey}>
        <CustomFormField controller={controller} hint="الهاتف" prefixIcon={null} keyboardType="phone" validator={(v) => (v ? undefined : 'مطلوب')} />
      </FormScope>,
    );
    // The field is already empty and so invalid here, yet no error may show before validate() is
    // called.
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('مطلوب');
    act(() => void (controller.text = '9000'));
    // The validator now gets '9000' and returns undefined, so this run has to report true and also
    // take the earlier error away.
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('CustomFormFieldDate', () => {
  it('cannot be typed into; a tap runs the action, which writes the controller', () => {
    const controller = new TextEditingController();
    // The action writes only to the controller. The date turning up in the input therefore proves
    // that the field redraws from the controller.
    const onTap = vi.fn(() => void (controller.text = '2000-01-02'));
    render(<CustomFormFieldDate controller={controller} onTap={onTap} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    act(() => fireEvent.click(input));
    expect(onTap).toHaveBeenCalledOnce();
    expect(input.value).toBe('2000-01-02');
  });
});

describe('NoAuthWidget', () => {
  it('opens the registration screen it was given', () => {
    // The builder is kept in a module variable and stays set after this test, as the hook resets
    // only the navigator.
    setNoAuthRegisterScreen(() => <div>register</div>);
    render(<NoAuthWidget />);
    // The looser match takes the sentence as part of a longer text. It still finds one element,
    // since the button's label lacks the first word.
    expect(screen.getByText('يرجى تسجيل الدخول', { exact: false })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' })));
    expect(appNavigator.topName()).toBe('register');
  });
});

describe('EmptyWidget', () => {
  it('plays the empty animation once at 200 by 300', () => {
    const { container } = render(<EmptyWidget />);
    // The animation is found by its asset path, and its loop setting is a data attribute, hence
    // the string 'false' rather than a boolean.
    const box = container.querySelector('[data-animation="assets/empty.json"]') as HTMLElement;
    expect(box.dataset.loop).toBe('false');
    expect([box.style.width, box.style.height]).toEqual(['200px', '300px']);
  });
});

describe('text elements', () => {
  it('MediumText2 stops at three lines', () => {
    // The text is far longer than three lines would hold, but only the clamp style is checked; no
    // drawn lines are counted.
    render(<MediumText2 text={'نص طويل '.repeat(80)} color="red" />);
    const p = document.querySelector('.medium-text-2') as HTMLElement;
    expect(p.style.webkitLineClamp).toBe('3');
  });

  it('WhatsAppButton shows its label with the left-arrow circle icon', () => {
    const { container } = render(<WhatsAppButton label="تواصل" icon={<i className="fa-brands fa-whatsapp" />} />);
    expect(screen.getByText('تواصل')).toBeTruthy();
    expect(container.querySelector('.fa-circle-arrow-left')).not.toBeNull();
  });
});
