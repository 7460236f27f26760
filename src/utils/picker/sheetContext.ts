import { createContext } from 'react';
import type { GestureResponderHandlers } from 'react-native';

/** What the bottom sheet offers the view inside it: the drag handlers of its header. */
export interface SheetContextValue {
  dragHandlers: GestureResponderHandlers;
}

export const SheetContext = createContext<SheetContextValue | null>(null);
