/** The cart page, opened by the cart buttons of the app bars and the cart snack bar. */
export const cartRoute = '/cart';
