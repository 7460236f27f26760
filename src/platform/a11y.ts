import type { A11y } from './a11yTypes';

export { iconNames, scrollableByKeyboard } from './a11yTypes';
export type { A11yRole, A11yState } from './a11yTypes';

// TalkBack and VoiceOver take every state on every role; a container is no element of its own.
export const a11y: A11y = (role, label, state) => ({
  accessible: role !== 'tablist',
  accessibilityRole: role,
  ...(label === undefined ? null : { accessibilityLabel: label }),
  ...(state === undefined ? null : { accessibilityState: state }),
});
