/** Prices and caps that the home page's hints read as well as the collection screens (kept free of either). */

/** Diamonds the forge asks for one weapon. */
export const FORGE_PRICE = 500;

/** Levels have no upper bound in play; above this the upgrade price stops being a short, exact number. */
export const ROLE_LV_CAP = 9999;
