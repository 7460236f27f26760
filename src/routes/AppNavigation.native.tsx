import React from 'react';

import type { AppNavigationProps } from './appNavigationTypes';
import { RouteStack } from './RouteStack';

// Phones start with the platform's native stack, the tab frame its first screen.
export function AppNavigation({ initialRoute }: AppNavigationProps) {
  return <RouteStack initialRoute={initialRoute} />;
}
