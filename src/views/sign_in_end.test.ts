/*
 * Checks what happens when the service answers 401, using the auth harness with scripted replies
 * and the real navigator and overlay store. The first test goes through signInExpiry from login to
 * refusal, the table calls endSignIn directly to look at the route stack, and the last makes sure
 * a failed login is not taken for an ended sign-in. The end of a sign-in is recognised by its one
 * Arabic message.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInExpiry } from '../api/sign_in_expiry';
import { appNavigator } from '../core/navigation/navigator';
import { overlays } from '../core/widgets/overlay_store';
import { LoginEvent } from '../features/auth/presentation/bloc/auth_event';
import { loginReply, makeAuthHarness, profileJson, settled } from '../features/auth/test/auth_fixtures';
import { S } from '../generated/l10n/l10n';
import { endSignIn } from './sign_in_end';

const ENDED = 'انتهت جلسة تسجيل الدخول، يرجى تسجيل الدخول مرة أخرى';
/**
 * The wrong-password reply further down has status 401 too; the two differ in their error code and
 * message.
 */
const unauthenticated = { status: 401, body: { error: { code: 'unauthenticated', http_code: 401, message: 'Unauthenticated.' } } };

beforeAll(() => void S.load({ languageCode: 'ar' }));

// The expiry handler and the overlay store are shared by the tests, so an ender or a message left
// behind would upset the next test's counts.
afterEach(() => {
  signInExpiry.reset();
  for (const snack of overlays.state.snackBars) overlays.dismissSnackBar(snack.id);
});

describe('the end of a refused sign-in', () => {
  it('runs the logout clean-up once for concurrent refusals, says so once and leaves the screens signed out', async () => {
    // While this is false the login and the profile load succeed; setting it to true makes every
    // path but the login answer 401.
    let revoked = false;
    const h = await makeAuthHarness((_req, path) => {
      if (path === 'auth/login') return { body: loginReply('tok-first-0001', profileJson({ id: 1, name: 'المستخدم الأول' })) };
      if (revoked) return unauthenticated;
      if (path === 'me') return { body: profileJson({ id: 1, name: 'المستخدم الأول' }) };
      return { body: {} };
    });
    // The stub returns the harness's bloc whatever class is asked for, which is enough because
    // endSignIn only obtains AuthBloc.
    signInExpiry.setEnder(() => endSignIn({ obtain: () => h.bloc as never }));
    h.bloc.add(new LoginEvent('777000001', 'first-pass'));
    await vi.waitFor(() => expect(h.bloc.profile?.name).toBe('المستخدم الأول'));
    await settled();
    // Filled in by hand so that the empty text expected at the end proves the clean-up cleared the
    // field.
    h.bloc.nameController.text = 'المستخدم الأول';
    const forget = vi.spyOn(h.bloc, 'forgetSignedInUser');

    revoked = true;
    // The three requests start together, so each is refused with 401 while the same sign-in is
    // ending; the counts below must still be one.
    const answers = await Promise.all([h.api.get('orders/orders?order_states=all'), h.api.get('shop/carts'), h.api.get('me')]);
    expect(answers.map((a) => a.statusCode)).toEqual([401, 401, 401]);
    await settled();

    expect(forget).toHaveBeenCalledTimes(1);
    expect(h.states.filter((s) => s.constructor.name === 'SignInEndedState')).toHaveLength(1);
    expect(overlays.state.snackBars.filter((s) => s.text === ENDED)).toHaveLength(1);
    expect([h.secure.values.get('token'), h.secure.values.get('authData'), h.secure.values.get('isLogin'), h.secure.values.get('isDelivery')]).toEqual([
      undefined,
      undefined,
      'false',
      '0',
    ]);
    expect(h.secure.values.has('CACHED_PROFILE')).toBe(false);
    expect([h.bloc.profile, h.bloc.isLogin, h.bloc.nameController.text]).toEqual([undefined, false, '']);

    // Signed out now, the next refusal carries no token and ends nothing more.
    await h.api.get('me');
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a customer on the payment screen opened from the cart', 'home', ['home', 'payment']],
    ['a customer on transactions opened from the balance', 'home', ['home', 'balance', 'transactions']],
    ['a driver on a screen opened from the profile', 'home_delivery', ['home_delivery', 'complaint']],
    ['a user on a tab, nothing pushed', 'home', ['home']],
  ])('closes the screens over the home frame for %s, after its one message', async (_who, frame, names) => {
    const h = await makeAuthHarness(() => ({ body: {} }));
    // The first name becomes the bottom route and the others are pushed over it. For home,
    // balance, transactions the stack holds three routes, and popping until home leaves one. The
    // screens are null because only the route names are checked.
    appNavigator.clearTo(null as never, names[0]);
    for (const name of names.slice(1)) void appNavigator.push(null as never, name);
    await endSignIn({ obtain: () => h.bloc as never });
    expect(appNavigator.stack.map((route) => route.name)).toEqual([frame]);
    expect(overlays.state.snackBars.filter((s) => s.text === ENDED)).toHaveLength(1);
  });

  it('leaves a wrong password to the sign-in form', async () => {
    const h = await makeAuthHarness(() => ({ status: 401, body: { error: { code: 'invalid_credentials', http_code: 401, message: 'بيانات الدخول غير صحيحة' } } }));
    signInExpiry.setEnder(() => endSignIn({ obtain: () => h.bloc as never }));
    h.bloc.add(new LoginEvent('777000001', 'wrong'));
    await settled();
    // The exact list also proves that no SignInEndedState was emitted.
    expect(h.states.map((s) => s.constructor.name)).toEqual(['loginWait', 'FailureLoginState']);
    expect(overlays.state.snackBars.filter((s) => s.text === ENDED)).toHaveLength(0);
  });
});
