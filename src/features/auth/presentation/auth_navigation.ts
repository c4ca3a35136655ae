/** The screens the sign-in holder opens; the app supplies them, tests a recorder. */
export interface AuthNavigation {
  /** Pushes the code screen; `type` 1 sign-up, 2 login by code. */
  openOtp(phone: string, type: number): void;
  /** Clears the stack and shows the driver home or the customer home. */
  showHome(isDelivery: boolean): void;
  /** Clears the stack and shows the splash screen. */
  showSplash(): void;
}
