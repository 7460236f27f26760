import type { A11y, A11yProps, A11yRole, A11yState } from './a11yTypes';

export { iconNames, scrollableByKeyboard } from './a11yTypes';
export type { A11yRole, A11yState } from './a11yTypes';

// The browser takes a state only as an attribute that the element's role allows, and
// react-native-web writes none for accessibilityState: each state goes where its role wants it.
const CHECKABLE = new Set<A11yRole>(['checkbox', 'switch']);
const SELECTABLE = new Set<A11yRole>(['tab']);

function stateAttributes(role: A11yRole, { checked, selected, disabled }: A11yState): A11yProps {
  const props: A11yProps = {};
  if (CHECKABLE.has(role)) props['aria-checked'] = checked ?? false;
  else if (SELECTABLE.has(role)) props['aria-selected'] = selected ?? false;
  else if (role === 'button' && (checked !== undefined || selected !== undefined)) props['aria-pressed'] = !!(checked || selected);
  else if (selected) props['aria-current'] = true;
  if (disabled) props['aria-disabled'] = true;
  return props;
}

// A link here is an element with the role, not an anchor, and react-native-web leaves a link's
// key to the browser, which turns Enter into a click only on an anchor: done here instead.
const clickOnEnter: A11yProps['onKeyDown'] = (e) => {
  if (e.key === 'Enter') (e.currentTarget as HTMLElement).click();
};

export const a11y: A11y = (role, label, state = {}) => ({
  role,
  ...(role === 'link' ? { onKeyDown: clickOnEnter } : null),
  ...(label === undefined ? null : { 'aria-label': label }),
  ...stateAttributes(role, state),
});
