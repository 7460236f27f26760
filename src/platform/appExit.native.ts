import { BackHandler } from 'react-native';

import { endWithoutProcess } from './appEnded';
import type { ExitApp } from './appExitTypes';
import { isAndroid } from './system';

export type { ExitApp } from './appExitTypes';

/** Android ends the process; iOS lets no app end itself, so the screen blanks there. */
export const exitApp: ExitApp = () => {
  if (isAndroid()) BackHandler.exitApp();
  else endWithoutProcess();
};
