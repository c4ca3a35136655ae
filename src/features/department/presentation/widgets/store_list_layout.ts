/** A store card's height on a phone, with its row's padding: the list draws its first screenful at once, not after a probe card. */
export const STORE_CARD_HEIGHT = 128;

/** How far above and below the screen (px) the store list keeps its cards drawn. */
export const STORE_LIST_OVERSCAN = 400;

/**
 * The cards drawn in the list's first render, before it has measured the screen: about a phone's
 * screenful below the strip. Without it the first cards wait for the list's next frame.
 */
export const STORE_LIST_FIRST_CARDS = 6;

/** The virtualizer's first render: never more cards than the list has. */
export const firstCardsOf = (count: number): number => Math.min(count, STORE_LIST_FIRST_CARDS);
