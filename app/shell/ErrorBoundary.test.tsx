/*
 * Draws a child that throws inside the boundary, without an onRetry, and follows the default way
 * back from the message to the child.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appText } from '../core/resources/appTexts';

import { ErrorBoundary } from './ErrorBoundary';

describe('ErrorBoundary', () => {
  it('shows a way back after a drawing fault, and draws the screen again on retry', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let fail = true;
    function Screen() {
      if (fail) throw new Error('broken');
      return <Text>pantalla</Text>;
    }
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText(appText('screenFailed'))).toBeOnTheScreen();
    // Mended before the press: the default retry only resets the boundary's failed flag, so a
    // child still throwing would bring the message straight back.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: appText('retryScreen') }));
    expect(screen.getByText('pantalla')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});
