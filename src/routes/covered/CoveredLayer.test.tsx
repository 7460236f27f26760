/*
 * Renders the layer around one text and checks it twice: by the props on its view, then by whether
 * a query that skips hidden elements still finds the text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CoveredLayer } from './CoveredLayer';

// Phones: what the native stack does, a covered layer hidden from the screen reader and from touch.
describe('CoveredLayer on phones', () => {
  it.each([
    [false, 'box-none', { pointerEvents: 'box-none', accessibilityElementsHidden: false, importantForAccessibility: 'auto' }],
    [true, 'box-none', { pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }],
    [false, 'auto', { pointerEvents: 'auto', accessibilityElementsHidden: false, importantForAccessibility: 'auto' }],
  ] as const)('covered %s, touches %s', (covered, pointerEvents, expected) => {
    render(
      <CoveredLayer covered={covered} pointerEvents={pointerEvents} testID="layer">
        <Text>内容</Text>
      </CoveredLayer>,
    );
    // The covered row hides the layer itself, so without includeHiddenElements this lookup would
    // throw before any prop is compared.
    expect(screen.getByTestId('layer', { includeHiddenElements: true }).props).toMatchObject(expected);
    // Covered true must give null here, covered false the text.
    expect(screen.queryByText('内容') === null).toBe(covered);
  });
});
