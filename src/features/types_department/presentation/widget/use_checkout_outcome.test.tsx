import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { left, right } from '../../../../core/either';
import { ServerFailure } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { CheckOutModel } from '../../../checkout/data/models/checkout_model';
import { checkoutReply } from '../../../checkout/data/models/checkout_reply_fixture';
import { CheckoutBloc } from '../../../checkout/presentation/bloc/checkout_bloc';
import { SendCheckoutEvent } from '../../../checkout/presentation/bloc/checkout_event';
import { useCheckoutOutcome } from './use_checkout_outcome';

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const reply = (fields: Record<string, unknown>, next = 'pay') => CheckOutModel.fromJson(parseJson(JSON.stringify(checkoutReply(fields, next))));

function setUp(answers: unknown[]) {
  const checkout = new CheckoutBloc({ call: async () => answers.shift() } as never, () => ({ deleteAllCartItemData: async () => 0 }) as never);
  sl.reset();
  sl.registerFactory(CheckoutBloc, () => checkout);
  const finished: CheckOutModel[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <BlocProviders entries={[{ key: CheckoutBloc }] as unknown as AppBlocEntry[]}>{children}</BlocProviders>;
  const { result } = renderHook(() => useCheckoutOutcome((r) => finished.push(r)), { wrapper });
  const send = () => result.current.sendOrder(() => checkout.add(new SendCheckoutEvent({} as never, null)));
  return { send, finished };
}

beforeEach(() => {
  overlays.hideProgress();
  for (const s of overlays.state.snackBars) overlays.dismissSnackBar(s.id);
});

describe('useCheckoutOutcome', () => {
  it('lets one order out at a time: a second press while it runs sends nothing', async () => {
    const { send } = setUp([right(reply({ message: 'تم', error: '' }, 'finsh')), right(reply({}))]);
    let first = false;
    act(() => {
      first = send();
    });
    expect(first).toBe(true);
    expect(send()).toBe(false);
    await settle();
    expect(send()).toBe(true);
    await settle();
  });

  it('shows the reply texts and hands a success over', async () => {
    const { send, finished } = setUp([right(reply({ message: 'تم الطلب', error: 'رقم 5' }, 'finsh'))]);
    act(() => void send());
    await settle();
    expect(finished.map((r) => r.steps.next)).toEqual(['finsh']);
    expect(overlays.state.snackBars.map((s) => s.text)).toEqual(['تم الطلب\nرقم 5']);
    expect(overlays.progressOpen).toBe(false);
  });

  it.each([
    ['a refused step', right(reply({ status: false, step_status: false, message: '<b>مرفوض</b>', error: 'السبب' })), '<b>مرفوض</b>\nالسبب'],
    ['a failed call', left(new ServerFailure()), 'تعذر إرسال الطلب، حاول مرة أخرى'],
  ])('closes the progress dialog on %s and says why', async (_name, answer, text) => {
    const { send, finished } = setUp([answer, right(reply({}))]);
    act(() => void send());
    await settle();
    expect(overlays.progressOpen).toBe(false);
    expect(finished).toEqual([]);
    expect(overlays.state.snackBars.map((s) => s.text)).toEqual([text]);
    // The press is free again.
    expect(send()).toBe(true);
    await settle();
  });
});
