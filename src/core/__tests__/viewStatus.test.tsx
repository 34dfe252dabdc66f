/*
 * Checks that a view bound to a StatusController redraws on each `change`, moving from loading
 * through content and empty to error.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { BuildForViewStatus, StatusController, ViewStatus } from '../viewStatus';

describe('view status', () => {
  it('shows loading until set, then follows the status', () => {
    const controller = new StatusController<string[]>();
    render(
      <BuildForViewStatus
        controller={controller}
        views={{
          content: (items) => <Text>{items?.join('، ')}</Text>,
          onEmpty: <Text>لا يوجد</Text>,
        }}
      />,
    );
    // No loading or error view is passed in, so the spinner here and the error text at the end are
    // the built-in ones.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // `act` flushes the re-render before the next query reads the screen.
    act(() => controller.change(['رياضيات', 'فيزياء'], ViewStatus.success()));
    expect(screen.getByText('رياضيات، فيزياء')).toBeTruthy();
    act(() => controller.change([], ViewStatus.empty()));
    expect(screen.getByText('لا يوجد')).toBeTruthy();
    act(() => controller.change(undefined, ViewStatus.error('تعذر')));
    expect(screen.getByText('A error occurred: تعذر')).toBeTruthy();
  });
});
