/** The slide-in menu's id, by which pages open and close it. */
export const MOBILE_MENU_ID = 'mobileMenu';
