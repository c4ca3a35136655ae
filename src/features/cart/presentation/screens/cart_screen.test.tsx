/*
 * Renders the cart screen over a real CartBloc whose collaborators are stubs, then checks what is
 * shown and which events are sent. The helper wires the holder into the service locator, records
 * the events passed to its add, and waits for the first load, so a test can query the page or the
 * recorded list straight away. The locator and the overlay store are shared between tests, so both
 * are cleared before use. The closing table checks the row amount as a plain function, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { right } from '../../../../core/either';
import { Num } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { CartModel, Content } from '../../data/models/cart_model';
import { CartBloc } from '../bloc/cart_bloc';
import { AddToCartEvent, DeleteCartEvent } from '../bloc/cart_event';
import { S } from '../../../../generated/l10n/l10n';
import { CartScreen } from './cart_screen';
import { lineAmountText } from '../widgets/order_list_item';

/**
 * A left-out price stays undefined, as for a row the service sent without one.
 */
const row = (rowId: string, qty: number, price?: Num) => new Content(rowId, 1, `منتج ${rowId}`, qty, price, [], '', undefined, false, undefined, undefined);
/**
 * Waits 30 ms of real time inside act, so the stubbed promises resolve and React applies their
 * updates before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

async function showCart({ rows, loggedIn }: { rows: Content[]; loggedIn: boolean }) {
  const sent: unknown[] = [];
  const cartModel = new CartModel(rows, rows.length, undefined, undefined, undefined, undefined);
  const stub = (value: unknown) => ({ call: async () => value }) as never;
  const cart = new CartBloc(
    stub(right(cartModel)),
    stub(right(rows.length === 0 ? new CartModel([], 0, undefined, undefined, undefined, undefined) : cartModel)),
    stub('ok'),
    stub(undefined),
    () => ({ getCountItemsInCart: async () => rows.length }) as never,
    async () => loggedIn,
  );
  // Bound before add is replaced below; calling cart.add from inside the replacement would recurse
  // without end.
  const add = cart.add.bind(cart);
  cart.add = (e) => {
    sent.push(e);
    add(e);
  };
  const auth = { profile: loggedIn ? { name: 'x' } : undefined, isLogin: loggedIn, state: {}, subscribe: () => () => {}, close() {} };
  sl.reset();
  // The factories hand out these prepared objects, so the screen works on the very holder whose
  // events are recorded.
  sl.registerFactory(CartBloc, () => cart);
  sl.registerFactory(AuthBloc, () => auth as unknown as AuthBloc);
  render(
    <BlocProviders entries={[{ key: CartBloc }, { key: AuthBloc }] as unknown as AppBlocEntry[]}>
      <CartScreen />
    </BlocProviders>,
  );
  await settle();
  return { sent, cart };
}

// The expected texts are Arabic, and a dialog left open by one test would still be in the store
// for the next.
beforeEach(() => {
  S.load({ languageCode: 'ar' });
  overlays.closeDialog();
});

describe('CartScreen', () => {
  it('a guest sees the log-in prompt and no delete icon', async () => {
    await showCart({ rows: [], loggedIn: false });
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(screen.queryByLabelText('حذف السلة')).toBeNull();
  });

  it('a signed-in user with an empty cart sees the empty text', async () => {
    await showCart({ rows: [], loggedIn: true });
    expect(screen.getByText('لايوجد لديك منتجات في السلة')).toBeTruthy();
  });

  // Row a goes from 1 to 0 and row b from 3 to 4: the event carries the new quantity, not the
  // difference.
  it('minus on a row of one shows a delete icon and sends quantity 0; plus sends one more', async () => {
    const { sent } = await showCart({ rows: [row('a', 1, Num.int(500)), row('b', 3, Num.int(500))], loggedIn: true });
    const steppers = document.querySelectorAll('.qty-stepper');
    expect(steppers[0].querySelector('[aria-label="حذف"]')).toBeTruthy();
    fireEvent.click(steppers[0].querySelector('[aria-label="حذف"]')!);
    fireEvent.click(steppers[1].querySelector('[aria-label="زيادة"]')!);
    const changes = sent.filter((e): e is AddToCartEvent => e instanceof AddToCartEvent).map((e) => [e.id, e.quantity, e.comment]);
    expect(changes).toEqual([['a', 0, ''], ['b', 4, '']]);
  });

  // A quantity of 0 is below 2, so the minus button is found under its delete label here too.
  it('a row already at zero ignores minus', async () => {
    const { sent } = await showCart({ rows: [row('a', 0, Num.int(5))], loggedIn: true });
    fireEvent.click(document.querySelector('.qty-stepper [aria-label="حذف"]')!);
    expect(sent.some((e) => e instanceof AddToCartEvent)).toBe(false);
  });

  it('the delete dialog sends the delete to the holder only when confirmed', async () => {
    const { sent } = await showCart({ rows: [row('a', 1, Num.int(5))], loggedIn: true });
    fireEvent.click(screen.getByLabelText('حذف السلة'));
    const dialog = overlays.state.dialog!;
    expect(dialog.message).toBe(' سيتم حذف السلة هل تريد المتابعة ؟');
    expect(sent.some((e) => e instanceof DeleteCartEvent)).toBe(false);
    // Index 0 is the cancel button, index 1 the confirming one.
    dialog.buttons[1].handler!();
    expect(sent.some((e) => e instanceof DeleteCartEvent)).toBe(true);
  });

  // In plain floating point 2.2 × 3 gives 6.6000000000000005, so the last case fails if the
  // product is not rounded; the case without a price counts as 0.
  it.each([
    [Num.real(12.5), 2, '25.0'],
    [Num.int(500), 3, '1500.0'],
    [Num.real(7.5), 2, '15.0'],
    [undefined, 4, '0.0'],
    [Num.real(2.2), 3, '6.6'],
  ])('a row of price %s and quantity %i shows %s', (price, qty, text) => {
    expect(lineAmountText({ price, qty })).toBe(text);
  });
});
