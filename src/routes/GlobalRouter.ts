import { navigationRef } from '@/platform/navigation';

/** The navigator's one global key, for code that runs outside any page. */
export const GlobalRouter = {
  navigatorKey: navigationRef,
};
