import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { DayPanelHandle, DayPanelProps } from './dayPanelTypes';

/** The calendar tab's day panel (stand-in until the panel lands). */
export const DayPanel = forwardRef<DayPanelHandle, DayPanelProps>(function DayPanel(_props, ref) {
  useImperativeHandle(ref, () => ({ initAnimation() {}, show() {}, hide() {} }), []);
  return <View testID="day-panel" />;
});
