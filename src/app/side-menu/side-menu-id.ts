/** The id the screens switch the side menu on and off by. */
export const SIDE_MENU = 'first';
