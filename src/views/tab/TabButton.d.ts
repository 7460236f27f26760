// Resolved per platform: TabButton.web.tsx (a plain view that takes clicks and Enter) or
// TabButton.native.tsx (a pressable).
import type { ComponentType } from 'react';

import type { TabButtonProps } from './tabButtonTypes';

export declare const TabButton: ComponentType<TabButtonProps>;
