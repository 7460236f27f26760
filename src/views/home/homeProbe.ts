import { StackActions } from '@/platform/navActions';

import { navigationRef, whenNavigationReady } from '@/platform/navigation';
import { Global } from '@/utils/Global';

// Lets a browser scenario open the tab frame afresh as it opens after a skipped first setup.
export function openTabAfterSkippedSetup(): void {
  Global.needYd = true;
  whenNavigationReady(() => navigationRef.dispatch(StackActions.replace('/tab')));
}
