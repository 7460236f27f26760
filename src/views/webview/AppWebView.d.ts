// Resolved per platform: AppWebView.web.tsx (an iframe) or AppWebView.native.tsx.
import type { ComponentType } from 'react';

import type { AppWebViewProps } from './types';

export declare const AppWebView: ComponentType<AppWebViewProps>;
