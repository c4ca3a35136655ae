/** A store card's height on a phone, with its row's padding: the list draws its first screenful at once, not after a probe card. */
export const STORE_CARD_HEIGHT = 128;

/** How far above and below the screen (px) the store list keeps its cards drawn. */
export const STORE_LIST_OVERSCAN = 400;
