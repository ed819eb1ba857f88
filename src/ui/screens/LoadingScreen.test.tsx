/*
 * Drives the overlay through the real store: actions raise, lower or reset the loading counter,
 * and the overlay's visibility and touch handling must follow.
 */
import { act, screen } from '@testing-library/react-native';

import { hideLoadingSpinner, setAppError, showLoadingSpinner } from '@/core/app/appSlice';
import { renderWithApp } from '@/test/render';
import { LoadingScreen } from './LoadingScreen';

describe('the loading overlay', () => {
  it('stays up until every overlapping operation has lowered the counter', async () => {
    const { store } = await renderWithApp(<LoadingScreen />);
    // Queried anew after each change, to read the current props. Hidden elements are included
    // because the overlay stays mounted while hidden.
    const overlay = () => screen.getByTestId('loading-overlay', { includeHiddenElements: true });

    expect(overlay()).not.toBeVisible();
    act(() => {
      store.dispatch(showLoadingSpinner());
      store.dispatch(showLoadingSpinner());
    });
    expect(overlay()).toBeVisible();
    expect(overlay().props.pointerEvents).toBe('auto');

    // The counter goes from 2 to 1 here, so one operation is still running; a plain on/off flag
    // would already have hidden the overlay.
    act(() => {
      store.dispatch(hideLoadingSpinner());
    });
    expect(overlay()).toBeVisible();

    act(() => {
      store.dispatch(hideLoadingSpinner());
    });
    expect(overlay()).not.toBeVisible();
    // Hidden, it lets touches through to what lies under it.
    expect(overlay().props.pointerEvents).toBe('none');
  });

  it('disappears with an app error, which resets the counter', async () => {
    const { store } = await renderWithApp(<LoadingScreen />);
    act(() => {
      store.dispatch(showLoadingSpinner());
      store.dispatch(showLoadingSpinner());
      // No hide action is dispatched: the error alone must take the counter from 2 to 0.
      store.dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
    });
    expect(
      screen.getByTestId('loading-overlay', { includeHiddenElements: true }),
    ).not.toBeVisible();
  });
});
