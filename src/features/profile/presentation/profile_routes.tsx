/*
 * Gathers the screens of other features that the profile can open, each behind a dynamic import so
 * that its module is fetched on first render. React's lazy expects a default export, hence the
 * step that wraps each named export.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Casting to this type hides a screen's own props; OrdersScreen is left without the cast and keeps
 * its inferred type.
 */
type Screen = LazyExoticComponent<ComponentType>;

/** The other features' screens that the profile opens, each loaded when first opened. */
export const profileRoutes = {
  LoginScreen: lazy(() => import('../../auth/presentation/pages/login_screen').then((m) => ({ default: m.LoginScreen }))) as Screen,
  RegisterDeliveryScreen: lazy(() => import('../../auth/presentation/pages/register_delivery').then((m) => ({ default: m.RegisterDeliveryScreen }))) as Screen,
  AddressScreen: lazy(() => import('../../addresses/presentation/screens/address_screen').then((m) => ({ default: m.AddressScreen }))) as Screen,
  NotificationScreen: lazy(() => import('../../../core/notifications/notification_screen').then((m) => ({ default: m.NotificationScreen }))) as Screen,
  OrdersScreen: lazy(() => import('../../orders/presentation/screens/orders_screen').then((m) => ({ default: m.OrdersScreen }))),
};
