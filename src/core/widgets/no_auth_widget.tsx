/*
 * Draws a centred sign-in prompt whose button pushes a screen supplied from outside, under the
 * name 'register'. The screen's builder sits in a module variable, so one call to the setter
 * serves all prompts drawn by the app.
 */
import type { ReactElement } from 'react';
import { appNavigator } from '../navigation/navigator';
import { ColorManager } from '../../resources/color_manager';
import { BigText } from './text_widgets';

let registerScreen: (() => ReactElement) | undefined;

/** The app wires the customer registration screen here; core cannot import it. */
export function setNoAuthRegisterScreen(build: () => ReactElement): void {
  registerScreen = build;
}

/** The log-in prompt where a screen needs a signed-in user. */
export function NoAuthWidget() {
  const open = () => {
    // The builder is looked up at the tap, so one set after the prompt was drawn still counts.
    // While none is set, the tap does nothing.
    if (registerScreen) void appNavigator.push(registerScreen(), 'register');
  };
  return (
    <div
      className="no-auth-widget"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch', height: '100%', gap: 16 }}
    >
      <BigText text="يرجى تسجيل الدخول " />
      <button
        type="button"
        onClick={open}
        style={{
          height: 50,
          margin: '0 20px',
          background: ColorManager.primary,
          borderRadius: 10,
          border: 'none',
          color: ColorManager.white,
          fontSize: 20,
          fontFamily: 'inherit',
        }}
      >
        تسجيل الدخول
      </button>
    </div>
  );
}
