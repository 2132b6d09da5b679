/** Raising it makes the first start after an update fetch the application texts again. */
export const APP_VERSION = '9232';
