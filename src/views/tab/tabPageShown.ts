import { createContext } from 'react';

/** Whether the tab page around the reader is the one shown (true outside the tab frame). */
export const TabPageShownContext = createContext(true);
