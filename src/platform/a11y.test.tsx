/*
 * Runs the browser and the phone version of `a11y` on tables of role, name and state, and compares
 * the props each returns with those expected. Both versions are imported by explicit path, so one
 * Jest run covers the two platforms. The returned props are then spread on real components: the
 * browser ones are rendered to static markup and searched as text, the phone ones are queried
 * through the testing library. The tables are constant and each test renders its own output, so
 * the order of the tests does not matter.
 */
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Pressable, Text, View as NativeView } from 'react-native';
import { render, screen } from '@testing-library/react-native';
// The browser build's own views, to read the attributes the web gets.
import { Pressable as WebPressable, View as WebView } from 'react-native-web';

// The linter resolves both for the browser; Jest takes the first for phones.
// eslint-disable-next-line import/no-duplicates
import { a11y as onPhones } from './a11y';
// eslint-disable-next-line import/no-duplicates
import { a11y as onWeb } from './a11y.web';
import type { A11yRole, A11yState } from './a11yTypes';

/**
 * The first three entries are the arguments of `a11y` and also fill the placeholders of the test
 * titles; the fourth is the full expected result.
 */
type Case = [A11yRole, string | undefined, A11yState | undefined, Record<string, unknown>];

describe('the web attributes of a role, name and state', () => {
  // A missing state differs by role: a tab still expects `aria-selected` false, while a button
  // expects no `aria-pressed`. For a link, `selected: false` yields no `aria-current`, and
  // `checked` is dropped.
  const cases: Case[] = [
    ['button', '返回', undefined, { role: 'button', 'aria-label': '返回' }],
    ['button', '关闭', { disabled: true }, { role: 'button', 'aria-label': '关闭', 'aria-disabled': true }],
    // A selected day is a pressed button: a button takes no aria-selected.
    ['button', '2026-12-31', { selected: true }, { role: 'button', 'aria-label': '2026-12-31', 'aria-pressed': true }],
    ['button', '2026-12-30', { selected: false }, { role: 'button', 'aria-label': '2026-12-30', 'aria-pressed': false }],
    ['checkbox', '开心', { checked: true }, { role: 'checkbox', 'aria-label': '开心', 'aria-checked': true }],
    // A tick box always says whether it is ticked.
    ['checkbox', '同意', undefined, { role: 'checkbox', 'aria-label': '同意', 'aria-checked': false }],
    ['checkbox', '2026-12-01', { checked: false, disabled: true }, { role: 'checkbox', 'aria-label': '2026-12-01', 'aria-checked': false, 'aria-disabled': true }],
    ['switch', '在首页显示心情', { checked: true }, { role: 'switch', 'aria-label': '在首页显示心情', 'aria-checked': true }],
    ['tab', '日历', { selected: true }, { role: 'tab', 'aria-label': '日历', 'aria-selected': true }],
    ['tab', undefined, undefined, { role: 'tab', 'aria-selected': false }],
    ['tablist', undefined, undefined, { role: 'tablist' }],
    ['link', '用户协议', { selected: true }, { role: 'link', 'aria-label': '用户协议', 'aria-current': true, onKeyDown: expect.any(Function) }],
    ['link', '隐私政策', { selected: false, checked: true }, { role: 'link', 'aria-label': '隐私政策', onKeyDown: expect.any(Function) }],
  ];
  // What reaches the element as an attribute; a key handler is none.
  const attributes = (expected: Record<string, unknown>) => Object.entries(expected).filter(([name]) => name !== 'onKeyDown');
  test.each(cases)('%s %s %j', (role, label, state, expected) => {
    // `toEqual` treats a key holding undefined as absent, but any extra key with a value fails the
    // case.
    expect(onWeb(role, label, state)).toEqual(expected);
  });

  test.each(cases)('reaches the page as attributes: %s %s %j', (role, label, state, expected) => {
    const html = renderToStaticMarkup(<WebView {...onWeb(role, label, state)} />);
    // Booleans are compared as text, so `true` is looked for as `aria-pressed="true"`. The closing
    // quote matters: `role="tab"` does not match inside `role="tablist"`.
    for (const [name, value] of attributes(expected)) expect(html).toContain(`${name}="${String(value)}"`);
    // No state lands on a role that does not take it.
    for (const attr of ['aria-selected', 'aria-checked', 'aria-pressed']) if (!(attr in expected)) expect(html).not.toContain(attr);
  });

  test('a link takes Enter as a click, as an anchor would; no other key, and no other role takes keys', () => {
    const click = jest.fn();
    const onKeyDown = onWeb('link', '用户协议').onKeyDown!;
    // The handler is called directly with only the two event fields given here. Four keys and
    // exactly one click prove both that Enter works and that the other three do nothing.
    for (const key of [' ', 'Tab', 'a', 'Enter']) onKeyDown({ key, currentTarget: { click } });
    expect(click).toHaveBeenCalledTimes(1);
    for (const role of ['button', 'checkbox', 'switch', 'tab', 'tablist'] as const) expect(onWeb(role)).not.toHaveProperty('onKeyDown');
  });

  test('a pressable keeps them', () => {
    // `Pressable` builds props of its own before rendering, so passing through `View` does not
    // prove that the state and name survive here.
    const html = renderToStaticMarkup(<WebPressable {...onWeb('checkbox', '开心', { checked: true })} />);
    expect(html).toContain('aria-checked="true"');
    expect(html).toContain('aria-label="开心"');
  });
});

describe('the phone props of a role, name and state', () => {
  // The state is expected unchanged under `accessibilityState`, including `disabled: false`;
  // without a state that key is absent.
  const cases: Case[] = [
    ['button', '返回', undefined, { accessible: true, accessibilityRole: 'button', accessibilityLabel: '返回' }],
    ['button', '2026-12-31', { selected: true }, { accessible: true, accessibilityRole: 'button', accessibilityLabel: '2026-12-31', accessibilityState: { selected: true } }],
    ['checkbox', '开心', { checked: false }, { accessible: true, accessibilityRole: 'checkbox', accessibilityLabel: '开心', accessibilityState: { checked: false } }],
    ['tab', '首页', { selected: true, disabled: false }, { accessible: true, accessibilityRole: 'tab', accessibilityLabel: '首页', accessibilityState: { selected: true, disabled: false } }],
    // A list of tabs must not swallow its tabs into one element.
    ['tablist', undefined, undefined, { accessible: false, accessibilityRole: 'tablist' }],
  ];
  test.each(cases)('%s %s %j', (role, label, state, expected) => {
    expect(onPhones(role, label, state)).toEqual(expected);
  });

  test('a pressable announces them', () => {
    render(
      <NativeView>
        <Pressable {...onPhones('checkbox', '开心', { checked: true })} testID="tile">
          <Text>开心</Text>
        </Pressable>
      </NativeView>,
    );
    // `getByRole` throws unless exactly one element matches the role, name and checked state
    // together, so the query itself is the real check.
    expect(screen.getByRole('checkbox', { name: '开心', checked: true })).toBeTruthy();
  });
});
