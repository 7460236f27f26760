import React, { Suspense, lazy, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { loadPages } from '@/routes/lazyPage';

import { pickerRegistry } from './registry';

// The sheet's code travels with the pages (one on-demand file for all of them).
const Host = lazy(async () => ({ default: (await loadPages()).PickerHost }));

/**
 * The root's place for the picker sheets. It takes the sheets from the first frame on, but
 * loads the sheet's code (wheels, animation) only when a picker first opens.
 */
export function PickerSlot() {
  const [token] = useState(() => Symbol('PickerSlot'));
  useLayoutEffect(() => pickerRegistry.attachHost(token), [token]);
  const sheets = useSyncExternalStore(pickerRegistry.subscribe, pickerRegistry.getSnapshot, pickerRegistry.getSnapshot);
  const [needed, setNeeded] = useState(false);
  if (!needed && sheets.length > 0) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <Host hostToken={token} />
    </Suspense>
  );
}
