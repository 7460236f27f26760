// Resolved per platform: CoveredLayer.web.tsx (the inert attribute) or CoveredLayer.native.tsx.
import type { ComponentType } from 'react';

import type { CoveredLayerProps } from './types';

export declare const CoveredLayer: ComponentType<CoveredLayerProps>;
