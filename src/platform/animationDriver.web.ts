// The browser has no native animation driver; the clocks run in JavaScript.
export const USE_NATIVE_DRIVER = false;
