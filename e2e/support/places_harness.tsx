// Loaded into the running app by the address and order-form browser tests (through
// the dev server): signs in with a token from the local API and opens screens directly.
import { appNavigator } from '../../src/core/navigation/navigator';
import { parseJson } from '../../src/core/json/json_readers';
import { SecureStorage } from '../../src/core/secure_storage';
import { AddressScreen } from '../../src/features/addresses/presentation/screens/address_screen';
import { CartScreen } from '../../src/features/cart/presentation/screens/cart_screen';
import { OrderTypeModel } from '../../src/features/order_types/data/models/order_types';
import { OrderTypesDestinationScreen } from '../../src/features/types_department/presentation/pages/order_types_destination_screen';

export async function signInWithToken(token: string, orderType = ''): Promise<void> {
  const storage = SecureStorage.instance;
  await storage.write('token', token);
  await storage.write('isLogin', 'yes');
  await storage.write('stateId', '1');
  await storage.write('orderType', orderType);
}

export async function openAddressScreen(): Promise<void> {
  void appNavigator.push(<AddressScreen />, 'AddressScreen');
}

export async function openCartScreen(orderType: string): Promise<void> {
  await SecureStorage.instance.write('orderType', orderType);
  void appNavigator.push(<CartScreen />, 'CartScreen');
}

/** What the home grid does for an order-form type, without the grid. */
export async function openOrderForm(refType: string): Promise<void> {
  const reply = await fetch('/api/v1/orders/orderstypes');
  const list = (parseJson(await reply.text()) as { data: unknown[] }).data.map((t) => OrderTypeModel.fromJson(t));
  const type = list.find((t) => t.refType === refType);
  if (!type) throw new Error(`no order type ${refType}`);
  void appNavigator.push(<OrderTypesDestinationScreen orderTypeModel={type} />, 'OrderTypesDestinationScreen');
}

export async function readSecure(key: string): Promise<string | null> {
  return (await SecureStorage.instance.read(key)) ?? null;
}

export async function setOrderType(orderType: string): Promise<void> {
  await SecureStorage.instance.write('orderType', orderType);
}
