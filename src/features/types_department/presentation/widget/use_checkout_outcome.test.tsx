/*
 * Runs the checkout hook against a real `CheckoutBloc` whose calls stay open until a test answers
 * them by index. A test presses through `order` or `preview`, answers, then checks the overlay
 * store, the replies handed over and whether another press is let through. The overlay store and
 * the service locator outlive a single test, so both are cleared before they are used again.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { left, right } from '../../../../core/either';
import { ServerFailure, TimeoutFailure } from '../../../../core/error/failures';
import { READ_TIMED_OUT, WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import { parseJson } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { CheckOutModel } from '../../../checkout/data/models/checkout_model';
import { checkoutReply } from '../../../checkout/data/models/checkout_reply_fixture';
import { CheckoutBloc } from '../../../checkout/presentation/bloc/checkout_bloc';
import { SendCheckoutEvent } from '../../../checkout/presentation/bloc/checkout_event';
import { UserOrderBloc } from '../../../orders/presentation/bloc/user_order_bloc';
import { useCheckoutOutcome } from './use_checkout_outcome';

/**
 * A short real wait inside `act`, so that the bloc's promise chain and the renders it causes are
 * done before anything is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Goes through JSON text and back, so the model is built from parsed input. `next` ends up in
 * `steps.next`, which the tests use to tell replies apart.
 */
const reply = (fields: Record<string, unknown>, next = 'pay') => CheckOutModel.fromJson(parseJson(JSON.stringify(checkoutReply(fields, next))));
const event = () => new SendCheckoutEvent({} as never, null);
const snackTexts = () => overlays.state.snackBars.map((s) => s.text);

/** Each checkout call, and each read of the orders list, waits until the test answers it, in any order. */
function setUp(onSuccess?: (r: CheckOutModel) => void, onOrderTimedOut?: () => Promise<void>) {
  // Resolvers in the order the calls went out: index 0 belongs to the first checkout sent,
  // whichever is answered first.
  const calls: ((answer: unknown) => void)[] = [];
  const checkout = new CheckoutBloc({ call: () => new Promise((resolve) => calls.push(resolve)) } as never, () => ({ deleteAllCartItemData: async () => 0 }) as never);
  const ordersRead: (() => void)[] = [];
  const orders = { reloadOrders: () => new Promise<void>((resolve) => ordersRead.push(resolve)), close() {} };
  sl.reset();
  // Both factories hand back the instances made above, so the hook listens to the same bloc the
  // test holds. They must be registered before the hook is rendered.
  sl.registerFactory(CheckoutBloc, () => checkout);
  sl.registerFactory(UserOrderBloc, () => orders as never);
  const finished: CheckOutModel[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProviders entries={[{ key: CheckoutBloc }, { key: UserOrderBloc }] as unknown as AppBlocEntry[]}>{children}</BlocProviders>
  );
  const hook = renderHook(() => useCheckoutOutcome(onSuccess ?? ((r) => void finished.push(r)), undefined, onOrderTimedOut), { wrapper });
  // The first wait is needed because a call is recorded only once the bloc has handled its event;
  // without it `calls[index]` could still be undefined.
  const answer = async (index: number, value: unknown) => {
    await settle();
    act(() => calls[index](value));
    await settle();
  };
  // `hook.result.current` is read at each press, so a test uses the functions of the latest
  // render.
  return { hook, checkout, finished, answer, ordersRead, order: () => hook.result.current.sendOrder(event()), preview: () => act(() => hook.result.current.send(event())) };
}

beforeEach(() => {
  overlays.hideProgress();
  for (const s of overlays.state.snackBars) overlays.dismissSnackBar(s.id);
});

describe('useCheckoutOutcome', () => {
  it('lets one order out at a time: a second press while it runs sends nothing', async () => {
    const { order, answer } = setUp();
    let first = false;
    act(() => void (first = order()));
    expect(first).toBe(true);
    // Nothing is awaited between the two presses: the hook sets its flag in a ref, so the second
    // is refused even before a loading state arrives.
    expect(order()).toBe(false);
    await answer(0, right(reply({ message: 'تم', error: '' }, 'finsh')));
    expect(order()).toBe(true);
  });

  it('after an order answered too late, sends none again until the orders list and the screen have read what it changed', async () => {
    // Replaced by the real resolver when the hook calls `onOrderTimedOut`, as a promise runs its
    // executor at once.
    let screenRead = () => {};
    const { order, answer, ordersRead } = setUp(undefined, () => new Promise((resolve) => (screenRead = resolve)));
    act(() => void order());
    await answer(0, left(new TimeoutFailure()));
    expect(snackTexts()).toEqual([WRITE_TIMED_OUT]);
    // The dialog follows the unanswered checkouts, now 0, while the press stays locked by the
    // rereading flag.
    expect(overlays.progressOpen).toBe(false);
    expect(ordersRead).toHaveLength(1);
    expect(order()).toBe(false);
    // One of the two reads is not enough: the lock opens only when both have settled.
    await act(async () => ordersRead[0]());
    expect(order()).toBe(false);
    await act(async () => screenRead());
    expect(order()).toBe(true);
  });

  it.each([
    ['a preview', 'preview'],
    ['an order whose details step went unanswered (no order was sent)', 'order'],
  ] as const)('a time-out of %s is told as one, to try again, and reads nothing again', async (_name, kind) => {
    const { order, preview, answer, ordersRead } = setUp();
    if (kind === 'preview') preview();
    else act(() => void order());
    // With this flag the time-out counts as one that cannot have placed an order, so no reread
    // starts and the press is free at once.
    await answer(0, left(new TimeoutFailure(true)));
    expect(snackTexts()).toEqual([READ_TIMED_OUT]);
    expect(ordersRead).toHaveLength(0);
    expect(order()).toBe(true);
  });

  it('shows the reply texts and hands a success over', async () => {
    const { order, answer, finished } = setUp();
    act(() => void order());
    await settle();
    expect(overlays.progressOpen).toBe(true);
    await answer(0, right(reply({ message: 'تم الطلب', error: 'رقم 5' }, 'finsh')));
    expect(finished.map((r) => r.steps.next)).toEqual(['finsh']);
    expect(snackTexts()).toEqual(['تم الطلب\nرقم 5']);
    expect(overlays.progressOpen).toBe(false);
  });

  it.each([
    ['a refused step', right(reply({ status: false, step_status: false, message: '<b>مرفوض</b>', error: 'السبب' })), '<b>مرفوض</b>\nالسبب'],
    ['a failed call', left(new ServerFailure()), 'تعذر إرسال الطلب، حاول مرة أخرى'],
  ])('closes the progress dialog on %s and says why', async (_name, value, text) => {
    const { order, answer, finished } = setUp();
    act(() => void order());
    await answer(0, value);
    expect(overlays.progressOpen).toBe(false);
    expect(finished).toEqual([]);
    // The bold tags come through as typed, and a `ServerFailure` matches none of the special
    // cases, so it gets the general text.
    expect(snackTexts()).toEqual([text]);
    // The press is free again.
    expect(order()).toBe(true);
  });

  it('a preview answered first neither frees the order nor closes its dialog', async () => {
    const { order, preview, answer, finished } = setUp();
    preview();
    act(() => void order());
    // Index 0 is the preview. Its answer takes the pending count from 2 to 1, and the order flag
    // and the dialog are released only at 0.
    await answer(0, right(reply({ message: 'سعر التوصيل 10' })));
    expect(overlays.progressOpen).toBe(true);
    expect(order()).toBe(false);
    await answer(1, right(reply({ message: 'تم الطلب' }, 'finsh')));
    expect(overlays.progressOpen).toBe(false);
    // The success handler receives previews as well as orders, so it has to tell them apart by the
    // reply.
    expect(finished.map((r) => r.steps.next)).toEqual(['pay', 'finsh']);
    expect(order()).toBe(true);
  });

  it('leaves alone the checkouts another screen sent', async () => {
    const { checkout, answer, finished } = setUp();
    // Added straight to the bloc, past the hook, so the hook's pending count stays 0 and its
    // listener ignores every state.
    act(() => checkout.add(event()));
    await settle();
    expect(overlays.progressOpen).toBe(false);
    await answer(0, right(reply({ message: 'لشاشة أخرى' }, 'finsh')));
    expect([finished, snackTexts()]).toEqual([[], []]);
  });

  it('closes its dialog when the screen goes while the checkout is out', async () => {
    const { order, hook } = setUp();
    act(() => void order());
    await settle();
    expect(overlays.progressOpen).toBe(true);
    // The call is never answered here, so only the unmount can close the dialog.
    hook.unmount();
    expect(overlays.progressOpen).toBe(false);
  });

  it('a success handler that throws still closes the dialog and shows the texts', async () => {
    const { order, answer } = setUp(() => {
      throw new Error('no route');
    });
    act(() => void order());
    await answer(0, right(reply({ message: 'تم الطلب' }, 'finsh')));
    // The snack bar is shown after the caught error, which is why the text still appears.
    expect([overlays.progressOpen, snackTexts()]).toEqual([false, ['تم الطلب']]);
  });
});
