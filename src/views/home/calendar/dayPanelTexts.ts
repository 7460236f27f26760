// The calendar tab's day panel: its own texts.
export const dayPanelTexts = {
  notYet: '这一天还没到哦，暂时无法记录～',
  editPeriod: '编辑经期',
} as const;

/** A downward drag longer than this (logical pixels, unscaled) closes the panel. */
export const DRAG_CLOSE_PX = 30;
export const PANEL_ANIMATION_MS = 300;
