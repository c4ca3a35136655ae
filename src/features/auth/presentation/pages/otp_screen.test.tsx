/*
 * Drives the code screen's countdown with a fake clock, from its first value to the resend button,
 * and checks that pressing the button requests a new code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithAuth } from '../../test/render_auth';
import { OtpScreen } from './otp_screen';

const press = (text: string) => fireEvent.click(screen.getByText(text, { exact: false, selector: 'ion-button, button, ion-button *' }));

afterEach(() => vi.useRealTimers());

describe('OtpScreen countdown', () => {
  it('counts down from 120 to 0 in one-second ticks, stays at 0 and then offers a resend', async () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so the awaited rendering
    // and `waitFor` do not hang on frozen timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = await renderWithAuth(<OtpScreen phone="777000001" type={1} />, () => ({ body: { code: 200, status: true } }));
    expect(screen.getByTestId('otp-countdown').textContent).toContain('120');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('otp-countdown').textContent).toContain('119');
    expect(screen.queryByText('إعادة إرسال الكود')).toBeNull();
    // Only 119 ticks are left here, so 125 more seconds run past the end and would expose a
    // countdown going below 0.
    await act(async () => void vi.advanceTimersByTime(125_000));
    expect(screen.getByTestId('otp-countdown').textContent).toMatch(/خلال 0$/);
    press('إعادة إرسال الكود');
    await waitFor(() => expect(h.requests.at(-1)?.url).toMatch(/auth\/otp\/send$/));
  });
});
