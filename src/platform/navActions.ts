// The navigation actions the app dispatches, written as the navigation library writes them.
// Its own creators live in its stack router's module: importing them would put the whole
// router on the start path, which needs only these plain objects.

export const StackActions = {
  push: (name: string, params?: object) => ({ type: 'PUSH' as const, payload: { name, params } }),
  replace: (name: string, params?: object) => ({ type: 'REPLACE' as const, payload: { name, params } }),
  pop: (count = 1) => ({ type: 'POP' as const, payload: { count } }),
};

/** The navigator's own action methods, which a navigator key forwards to its container. */
export const COMMON_ACTION_NAMES = ['goBack', 'navigate', 'navigateDeprecated', 'preload', 'replaceParams', 'reset', 'setParams'] as const;
