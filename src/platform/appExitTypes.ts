/** Ends the app as the system allows: the process with code 0 where it can end, else the app's screen. */
export type ExitApp = () => void;

/** The channel and method by which the app tells the native side that it ends. */
export const APP_CHANNEL = 'velmora.app';
export const EXIT_METHOD = 'exitApp';
