import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { PlaceholderScreen } from './widgets/placeholder_screen';

type Screen = LazyExoticComponent<ComponentType>;
const placeholder = (title: string): Screen => lazy(async () => ({ default: () => <PlaceholderScreen title={title} /> }));

/** The other features' screens that the profile opens, each loaded when first opened. */
export const profileRoutes = {
  LoginScreen: lazy(() => import('../../auth/presentation/pages/login_screen').then((m) => ({ default: m.LoginScreen }))) as Screen,
  RegisterDeliveryScreen: placeholder('سجل معنا كمندوب'),
  AddressScreen: lazy(() => import('../../addresses/presentation/screens/address_screen').then((m) => ({ default: m.AddressScreen }))) as Screen,
  NotificationScreen: lazy(() => import('../../../core/notifications/notification_screen').then((m) => ({ default: m.NotificationScreen }))) as Screen,
  OrdersScreen: lazy(() => import('../../orders/presentation/screens/orders_screen').then((m) => ({ default: m.OrdersScreen }))),
};
