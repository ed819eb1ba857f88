/*
 * Checks the button by itself: hidden at first, shown once the store's flag is set, and asking
 * with the configured app name as title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithApp } from '@/test/render';
import { setShowDeleteAll } from '../../data/documentsSlice';
import { DeleteAllDocumentsButton } from './DeleteAllDocumentsButton';

// A build named otherwise than the default name.
jest.mock('@/core/config/Env', () => {
  // APP_NAME alone is replaced; appName stays real, so a title fixed in the button would fail the
  // test.
  const actual = jest.requireActual('@/core/config/Env');
  return { ...actual, Env: { ...actual.Env, APP_NAME: 'Council Papers' } };
});

describe('the delete-all button', () => {
  it('is hidden until shown, and its confirmation is titled with the name the build gives the app', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = await renderWithApp(<DeleteAllDocumentsButton />);
    expect(screen.queryByTestId('delete-all-documents')).toBeNull();
    act(() => {
      view.store.dispatch(setShowDeleteAll(true));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The button passes no options, so cancelable: false comes from showAlert.
    expect(alert).toHaveBeenCalledWith(
      'Council Papers',
      'Are you sure you want to delete all documents from device?',
      expect.any(Array),
      { cancelable: false },
    );
    view.unmount();
    alert.mockRestore();
  });
});
