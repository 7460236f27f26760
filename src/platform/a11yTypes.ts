import type { AccessibilityProps } from 'react-native';

/** The roles the app's controls take. */
export type A11yRole = 'button' | 'checkbox' | 'switch' | 'tab' | 'tablist' | 'link';

/** What a control's state is; an absent field is not announced. */
export interface A11yState {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
}

/** The props a view spreads to reach the platform's accessibility layer. */
export type A11yProps = AccessibilityProps & {
  'aria-pressed'?: boolean;
  'aria-current'?: boolean;
  /** The browser's keys on an element that is no native control (react-native-web passes it on). */
  onKeyDown?: (e: { key: string; currentTarget: unknown }) => void;
};

/**
 * A control's role, its name (what a screen reader says it does) and its state, as the platform
 * wants them: one place decides how a state is told, so no page spells out platform props.
 */
export type A11y = (role: A11yRole, label?: string, state?: A11yState) => A11yProps;

/** Names of the controls that show only a picture. */
export const iconNames = {
  back: '返回',
  close: '关闭',
  help: '帮助',
  statistics: '统计',
  backToToday: '回到今天',
  explain: '说明',
} as const;

/** For a scrolling view with nothing focusable inside: the keyboard can scroll it once it takes the focus. */
export const scrollableByKeyboard = { focusable: true } as const;
