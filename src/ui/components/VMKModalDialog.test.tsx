/*
 * Drives the dialog as a parent would, through a ref to its handle, and reads the result from the
 * visibility of its layer. The tests cover opening and closing, the variants of the title bar, and
 * a language change while the dialog is open.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { changeLanguage } from '@/core/i18n/i18n';
import { renderWithApp } from '@/test/render';
import { VMKModalDialog, type VMKModalDialogHandle } from './VMKModalDialog';

/**
 * The layer stays in the tree while closed, so the query must include hidden elements or it would
 * throw before visibility could be checked.
 */
const layer = () => screen.getByTestId('vmk-modal-dialog', { includeHiddenElements: true });

describe('VMKModalDialog', () => {
  it('opens and closes only through its handle and its close glyph, keeping its body', async () => {
    const dialog = createRef<VMKModalDialogHandle>();
    await renderWithApp(
      <VMKModalDialog ref={dialog}>
        <Text>Body</Text>
      </VMKModalDialog>,
    );
    expect(layer()).not.toBeVisible();

    // Closing a dialog that was never opened changes nothing.
    act(() => dialog.current!.close());
    expect(layer()).not.toBeVisible();

    // Opening twice is the same as opening once: the single press below is enough to hide it.
    act(() => {
      dialog.current!.open();
      dialog.current!.open();
    });
    expect(layer()).toBeVisible();
    expect(screen.getByText('Warning')).toBeVisible();

    await userEvent.setup().press(screen.getByTestId('vmk-icon-close'));
    expect(layer()).not.toBeVisible();
    // Still mounted while hidden.
    expect(screen.getByText('Body', { includeHiddenElements: true })).toBeTruthy();
  });

  it('has no close glyph when closing is not allowed, and no title bar for an empty title', async () => {
    const dialog = createRef<VMKModalDialogHandle>();
    const second = createRef<VMKModalDialogHandle>();
    await renderWithApp(
      <>
        <VMKModalDialog ref={dialog} title="EU_LOGIN" allowClose={false} />
        <VMKModalDialog ref={second} title="" />
      </>,
    );
    act(() => {
      dialog.current!.open();
      second.current!.open();
    });
    expect(screen.getByText('EU Login')).toBeVisible();
    // This covers both dialogs: the first forbids closing, and the second has no title bar to hold
    // a glyph.
    expect(screen.queryByTestId('vmk-icon-close')).toBeNull();
    // The default title replaces only an absent one, so an empty string does not turn into
    // "Warning".
    expect(screen.queryByText('Warning')).toBeNull();
  });

  it('draws its title again in a new language', async () => {
    const dialog = createRef<VMKModalDialogHandle>();
    await renderWithApp(<VMKModalDialog ref={dialog} />);
    act(() => dialog.current!.open());
    await act(() => changeLanguage('fr'));
    expect(screen.getByText('Attention')).toBeVisible();
  });
});
