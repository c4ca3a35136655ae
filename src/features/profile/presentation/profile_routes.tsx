import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { PlaceholderScreen } from './widgets/placeholder_screen';

type Screen = LazyExoticComponent<ComponentType>;
const placeholder = (title: string): Screen => lazy(async () => ({ default: () => <PlaceholderScreen title={title} /> }));

/** The other features' screens that the profile opens, each loaded when first opened. */
export const profileRoutes = {
  LoginScreen: placeholder('تسجيل الدخول'),
  RegisterDeliveryScreen: placeholder('سجل معنا كمندوب'),
  AddressScreen: placeholder('العناوين المحفوظة'),
  NotificationScreen: lazy(() => import('../../../core/notifications/notification_screen').then((m) => ({ default: m.NotificationScreen }))) as Screen,
  OrdersScreen: lazy(async () => ({ default: ({ orderStates }: { orderStates: string }) => <PlaceholderScreen title={`طلباتي ${orderStates}`} /> })) as LazyExoticComponent<
    ComponentType<{ orderStates: string }>
  >,
};
