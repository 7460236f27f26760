/* eslint-disable @typescript-eslint/no-require-imports */
import { startInTurns } from '@/platform/startTurns';

// The app's modules are required only here, so they evaluate in their own turn.
startInTurns(
  () => require('@/main') as typeof import('@/main'),
  ({ main }) => main(),
);
