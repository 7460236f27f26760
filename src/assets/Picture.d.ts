// Resolved per platform: Picture.web.tsx (a CSS background) or Picture.native.tsx (an image view).
import type { ComponentType } from 'react';

import type { PictureProps } from './pictureTypes';

export declare const Picture: ComponentType<PictureProps>;
