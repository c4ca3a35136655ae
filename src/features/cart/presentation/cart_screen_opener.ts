/**
 * How the cart bars of the store screens open the cart screen. The cart
 * screen's module installs the real one, so the store screens need not import it.
 */
let opener: () => void = () => {};

export function setCartScreenOpener(open: () => void): void {
  opener = open;
}

export function openCartScreen(): void {
  opener();
}
