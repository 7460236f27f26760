import { endWithoutProcess } from './appEnded';
import type { ExitApp } from './appExitTypes';

export type { ExitApp } from './appExitTypes';

/** A browser tab cannot end the process: the screen blanks and the stand-in records the exit. */
export const exitApp: ExitApp = () => endWithoutProcess();
