import React from 'react';
import { StyleSheet } from 'react-native';

import { CoveredLayer } from '@/routes/covered/CoveredLayer';

/**
 * An opaque layer over the whole tab frame while the lock is due and not yet passed, so no
 * page content shows before the lock screen is up (at start and on return to the
 * foreground). It holds the focus meanwhile. A plain view: the lock screen's code stays off
 * the start path.
 */
export function LockCover({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return <CoveredLayer covered={false} style={[StyleSheet.absoluteFill, styles.cover]} testID="lock-cover" />;
}

const styles = StyleSheet.create({
  cover: { zIndex: 100, elevation: 100, backgroundColor: '#FFFFFF' },
});
