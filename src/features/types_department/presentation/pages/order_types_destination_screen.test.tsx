/*
 * Drives the whole order form through its visible controls and checks the requests that reach the
 * local API. Each test builds an order type from a few flags, shows the form, chooses addresses in
 * the sheets, presses confirm and then reads the recorded checkout bodies or the messages on
 * screen. Geolocation and geocoding are replaced before each test, and overlays are cleared after
 * it so that messages don't leak into the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderTypeSeed } from '../../../../../server/seed/order_types';
import { parseJson } from '../../../../core/json/json_readers';
import { appNavigator } from '../../../../core/navigation/navigator';
import { TableGeocoder, useGeocoderForTest } from '../../../../core/platform/geocoder';
import { FakeGeolocation, useGeolocationForTest } from '../../../../core/platform/geolocation';
import { overlays } from '../../../../core/widgets/overlay_store';
import { clearOverlays, settle, showOverLocalApi, type Gate } from '../../../cart/test/checkout_screens_kit';
import { OrderTypeModel } from '../../../order_types/data/models/order_types';
import { OrderTypesDestinationScreen } from './order_types_destination_screen';

const SCREEN = 'OrderTypesDestinationScreen';
/**
 * Looks the screen up on each call and limits queries to it, since other screens may be in the
 * document too.
 */
const form = () => within(document.querySelector(`[data-screen="${SCREEN}"]`) as HTMLElement);
/**
 * The seed goes through JSON and fromJson, so the tests use a model parsed the way a reply would
 * be and not a hand-made object.
 */
const type = (flags: Record<string, unknown>) => OrderTypeModel.fromJson(parseJson(JSON.stringify(orderTypeSeed(9, 'parcel', 'توصيل طرد', flags))));
/**
 * Confirm awaits the login check and the form checks before it sends anything, so one round of
 * settling is followed by a second before the results are read.
 */
const press = async () => {
  fireEvent.click(form().getByRole('button', { name: 'تأكيد الطلب' }));
  await settle();
  await settle();
};
const rows = () => document.querySelectorAll<HTMLButtonElement>(`[data-screen="${SCREEN}"] .order-address-row`);
/**
 * Reads the text of danger messages alone; comparing the whole array also catches a message shown
 * twice.
 */
const redSnacks = () => overlays.state.snackBars.filter((s) => s.color === 'danger').map((s) => s.text);

/** Chooses a saved address in the sheet of the row at `index` (the drop-off row is the last). */
async function chooseIn(index: number, name: RegExp) {
  fireEvent.click(rows()[index]);
  await settle();
  fireEvent.click(within(document.querySelector('ion-modal.order-address-sheet') as HTMLElement).getByRole('radio', { name }));
  await settle();
}

async function showForm(flags: Record<string, unknown>, gate?: Gate) {
  const kit = await showOverLocalApi({ gate });
  // Kept as a function so that a test can leave the form and open it a second time over the same
  // kit and blocs.
  const show = () => kit.open(<OrderTypesDestinationScreen orderTypeModel={type(flags)} />, SCREEN);
  await show();
  // Picks the body of the step that carries the address and load details. It is undefined when the
  // checkout never got that far, so it must be called after the press.
  const details = () => kit.checkouts().find((r) => r.body?.step === 'details_shiping_coupon')?.body;
  return { ...kit, show, details };
}

beforeEach(() => {
  useGeolocationForTest(new FakeGeolocation());
  useGeocoderForTest(new TableGeocoder());
});
afterEach(clearOverlays);

// Whole screens over the local API: slow on a busy machine.
describe('OrderTypesDestinationScreen', { timeout: 30_000 }, () => {
  // Guards the rule that hidden selections stay out of the request even though the blocs hold
  // them.
  it('a type without a pick-up row or a vehicle section sends neither', async () => {
    const kit = await showForm({ is_allow_customer_notes: 1 });
    expect(rows()).toHaveLength(1);
    expect(document.querySelector('.vehicle-type-card')).toBeNull();
    // The loads selected a pick-up address and a vehicle type all the same.
    expect(kit.held.addresses.selectedFromAddress).toBeDefined();
    expect(kit.held.vehicles.selectedVehicleType).toBeDefined();
    // With no pick-up row the drop-off is the sole row, so its index is 0 here and 1 in the test
    // that allows a pick-up.
    await chooseIn(0, /البيت/);
    await press();
    const sent = kit.details();
    expect(sent).toMatchObject({ shipping_address_id: '1', vehicle_type_id: '', from_address_1: '', from_country: '', from_lat: '', from_lng: '' });
    // The same missing values appear as empty text in the details step and as null in the pay
    // step, so both bodies are checked.
    expect(kit.checkouts().find((r) => r.body?.step === 'pay')?.body).toMatchObject({ vehicle_type_id: null, from_address_1: null });
  });

  // Each case gives a name, the flags and the expected message. The height case also allows the
  // weight without requiring it, which shows that an optional empty neighbour neither complains
  // nor takes the message's place.
  it.each([
    ['the number of people', { is_allow_load_people: 1, is_required_load_people: 1 }, 'يرجى كتابة عدد الاشخاص '],
    ['the weight', { is_allow_weight: 1, is_required_weight: 1 }, 'يرجى  كتابة أوزان الحمولة'],
    ['the width', { is_allow_width: 1, is_required_width: 1 }, 'يرجى  كتابة عرض  الحمولة '],
    ['the height', { is_allow_weight: 1, is_allow_height: 1, is_required_height: 1 }, 'يرجى  كتابة ارتفاع  الحمولة'],
  ])('a required %s left empty shows its message under the field and stops the order', async (_name, flags, message) => {
    const kit = await showForm(flags);
    await chooseIn(0, /البيت/);
    await press();
    expect(document.querySelector('.field-error')?.textContent).toBe(message);
    expect(redSnacks()).toEqual([message]);
    // No checkout request at all may go out, as the checks run before the first step is sent.
    expect(kit.checkouts()).toHaveLength(0);
  });

  it('a vehicle chosen while a slow refresh is on its way stays chosen when the list lands, and is sent', async () => {
    // The gate reads this variable at each request. It is undefined during the first visit, so
    // that load passes, and it is set before the second visit to hold the refresh back.
    let hold: Promise<void> | undefined;
    let release = () => {};
    const kit = await showForm({ is_allow_vehicle_type: 1 }, (path) => (path.startsWith('deliverys/vehicletypes') ? hold : undefined));
    act(() => void appNavigator.pop());
    // The return visit: the cached list shows at once, the server's list waits.
    hold = new Promise<void>((r) => (release = r));
    await kit.show();
    fireEvent.click(form().getByText('وسيلة التوصيل', { exact: false }));
    await settle();
    // The choice is made from the cached list while the server's list is still held, which is the
    // overlap this test is about.
    fireEvent.click(within(document.querySelector('ion-modal.vehicle-type-sheet') as HTMLElement).getByRole('radio', { name: 'فان' }));
    await settle();
    release();
    await settle();
    // Confirms that the refresh really was requested; otherwise the choice would survive simply
    // because no new list arrived.
    expect(kit.sent.filter((r) => r.path.startsWith('deliverys/vehicletypes'))).toHaveLength(3);
    expect(document.querySelector('.vehicle-type-card .choice-value')?.textContent).toBe('فان');
    await chooseIn(0, /البيت/);
    await press();
    expect(kit.details()?.vehicle_type_id).toBe('3');
  });

  it('the drop-off sheet closes when it opens the add-address screen, and the saved address is the drop-off on return', async () => {
    const kit = await showForm({ is_allow_from_address: 1 });
    fireEvent.click(rows()[1]);
    await settle();
    // A function and not a stored element, because the button has to be looked up again to prove
    // that the sheet is gone.
    const addButton = () => document.querySelector<HTMLButtonElement>('ion-modal.order-address-sheet .sheet-add-address');
    fireEvent.click(addButton()!);
    await settle();
    expect(addButton()).toBeNull();
    const field = await screen.findByLabelText('يرجى كتابة العنوان', {}, { timeout: 15_000 });
    // Waits for the prefilled street before typing, so that a late prefill can't replace the new
    // text.
    await waitFor(() => expect(field).toHaveProperty('value', 'شارع السلطان قابوس'));
    fireEvent.change(field, { target: { value: 'المستودع' } });
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    await waitFor(() => expect(appNavigator.topName()).toBe(SCREEN), { timeout: 10_000 });
    expect(rows()[1].querySelector('.order-address-1')?.textContent).toBe('المستودع');
    // The pick-up stays the user's: the first saved address.
    expect(rows()[0].querySelector('.order-address-1')?.textContent).not.toBe('المستودع');
    // Confirms without opening the sheet again, so the request shows that saving alone made the
    // new address the drop-off.
    await press();
    expect(kit.details()).toMatchObject({ shipping_address_1: 'المستودع' });
  });
});
