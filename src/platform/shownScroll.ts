import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Whether a scroll report comes from a list that is drawn. A list under another page has no
 * size and reads as scrolled to its start; a report that comes then (the browser tells a
 * scroll's end 100 ms after its last move, so a page opened at once covers the list first) says
 * nothing of where she left it.
 */
export const fromShownList = (e: NativeSyntheticEvent<NativeScrollEvent>): boolean => e.nativeEvent.layoutMeasurement.height > 0;
