/*
 * Checks how the list rows choose what to draw and when they act as controls, by rendering them
 * through `renderWithApp` and reading the resulting tree. The device cases use roles and props as
 * they stand, while the browser case switches `Platform.OS` first and then calls the row's key
 * handler directly. The settings rows are drawn in French, so that a translated label cannot be
 * mistaken for its key. Their leading spaces are compared through `leadingBoxOf`, which digs out
 * the drawn box.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '@/test/render';
import { VMKListItem } from './VMKListItem';
import { VMKSettingsListItem } from './VMKSettingsListItem';

describe('VMKListItem', () => {
  it('draws only slot elements, the last of each kind, and calls onPress without arguments', async () => {
    const onPress = jest.fn();
    // Mixes bare text, a foreign element, a repeated slot and null, so each kind of child that
    // must be skipped sits beside one that must be drawn.
    await renderWithApp(
      <VMKListItem testID="row" onPress={onPress}>
        bare text
        <Text>not a slot</Text>
        <VMKListItem.Title>Title</VMKListItem.Title>
        <VMKListItem.Trailing>
          <Text>first trailing</Text>
        </VMKListItem.Trailing>
        <VMKListItem.Trailing>
          <Text>second trailing</Text>
        </VMKListItem.Trailing>
        {null}
      </VMKListItem>,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('second trailing')).toBeTruthy();
    expect(screen.queryByText('first trailing')).toBeNull();
    expect(screen.queryByText('not a slot')).toBeNull();
    expect(screen.queryByText('bare text')).toBeNull();

    await userEvent.setup().press(screen.getByText('Title'));
    // An empty argument list is matched exactly: if the row passed the press event on, this would
    // fail.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('VMKListItem as a control', () => {
  // Puts `Platform.OS` back after the browser case. It restores the console spies as well, which
  // the shared setup installs again before the next test.
  afterEach(() => jest.restoreAllMocks());

  /** A row that takes a press, a step that is not open yet, and a row of text alone. */
  async function drawRows(onPress: () => void) {
    await renderWithApp(
      <View>
        <VMKListItem testID="open" onPress={onPress}>
          <VMKListItem.Description>Open row</VMKListItem.Description>
        </VMKListItem>
        <VMKListItem
          testID="closed"
          accessibilityRole="button"
          accessibilityLabel="Closed step"
          accessibilityState={{ disabled: true }}
        >
          <VMKListItem.Description>Closed step</VMKListItem.Description>
        </VMKListItem>
        <VMKListItem testID="text">
          <VMKListItem.Description>Text row</VMKListItem.Description>
        </VMKListItem>
      </View>,
    );
  }

  it('on a device: a button with a focus stop while it takes a press, disabled without one', async () => {
    await drawRows(jest.fn());
    // The row has no label of its own here, so its name comes from the text inside it.
    const open = screen.getByRole('button', { name: 'Open row', disabled: false });
    expect(open.props.focusable).toBe(true);
    const closed = screen.getByRole('button', { name: 'Closed step', disabled: true });
    expect(closed.props.focusable).toBe(false);
    // The open and the closed row make two; the text row must not add a third.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('in the browser: a named button, a Tab stop pressed by Enter and Space on itself only', async () => {
    // Has to precede the drawing, since the rows are expected to take the browser's props when
    // they render.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    await drawRows(onPress);
    const open = screen.getByTestId('open');
    const { role, tabIndex, accessibilityRole } = open.props;
    expect({ role, tabIndex, accessibilityRole }).toEqual({
      role: 'button',
      tabIndex: 0,
      accessibilityRole: undefined,
    });

    // The kit passes key handlers to the browser's elements only: the row's own is read where
    // the row is drawn.
    const [row] = screen.UNSAFE_queryAllByProps({ testID: 'open', role: 'button' });
    // Sends one key to the row's handler and tells whether the handler cancelled the browser's
    // default action. By default the target equals `currentTarget`, as when the row itself has the
    // focus; another target stands for a key pressed in an element inside the row.
    const key = (name: string, target: unknown = open) => {
      const event = { key: name, target, currentTarget: open, preventDefault: jest.fn() };
      (row?.props.onKeyDown as (e: typeof event) => void)(event);
      return event.preventDefault.mock.calls.length > 0;
    };
    // Enter and Space are taken, a letter is ignored, and so is Enter coming from an inner
    // element, which keeps its own behaviour.
    expect([key('Enter'), key(' '), key('a'), key('Enter', { inner: true })]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Two of the four keys count, Enter and Space on the row itself.
    expect(onPress).toHaveBeenCalledTimes(2);

    const closed = screen.getByTestId('closed');
    expect({
      role: closed.props.role,
      name: closed.props['aria-label'],
      disabled: closed.props['aria-disabled'],
      tabIndex: closed.props.tabIndex,
    }).toEqual({ role: 'button', name: 'Closed step', disabled: true, tabIndex: undefined });
    // Without `onPress` the row keeps its button role but gets no key handler, so Enter and Space
    // cannot trigger a closed step.
    const [closedRow] = screen.UNSAFE_queryAllByProps({ testID: 'closed', role: 'button' });
    expect(closedRow?.props.onKeyDown).toBeUndefined();
    expect(screen.getByTestId('text').props.role).toBeUndefined();
  });
});

describe('VMKSettingsListItem', () => {
  it('is a button named by its title when it takes a press, and no control when it does not', async () => {
    const onPress = jest.fn();
    await renderWithApp(
      <View>
        <VMKSettingsListItem titleLabel="SEARCH" onPress={onPress} />
        <VMKSettingsListItem titleLabel="BACK_BUTTON" />
      </View>,
      { language: 'fr' },
    );
    // Finding the button by "Rechercher" proves that its accessible name is the translated title,
    // not the key SEARCH.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('translates its labels and keeps the leading space without glyph or image', async () => {
    await renderWithApp(
      <View testID="rows">
        <VMKSettingsListItem titleLabel="SEARCH" descriptionLabel="BACK_BUTTON" />
        <VMKSettingsListItem leadingIconName="language-flag" titleLabel="SEARCH" />
        <VMKSettingsListItem image={{ uri: 'file:///flag.png' }} titleLabel="SEARCH" />
      </View>,
      { language: 'fr' },
    );
    // All three rows share the title, but only the first has a description, hence three matches
    // here and a single "Retour".
    expect(screen.getAllByText('Rechercher')).toHaveLength(3);
    expect(screen.getByText('Retour')).toBeTruthy();
    // One glyph and one image among three rows: neither is drawn as a placeholder in the rows that
    // lack it.
    expect(screen.getAllByTestId(/^vmk-icon-/)).toHaveLength(1);
    expect(screen.getAllByTestId('vmk-settings-image')).toHaveLength(1);

    // The first box of each drawn row is its leading space: the row without glyph or image
    // keeps one of the same size as the others, so that the titles of all rows line up.
    const [bare, withGlyph, withImage] = (
      screen.getByTestId('rows').children as ReactTestInstance[]
    ).map((row) => leadingBoxOf(row));
    expect(bare.children).toBeNull();
    // The sizes are pinned on the bare row only; the two comparisons below then hold the other
    // rows to its entire style.
    expect(bare.style).toMatchObject({ minWidth: 28, marginLeft: 8, marginRight: 8 });
    expect(withGlyph.style).toEqual(bare.style);
    expect(withImage.style).toEqual(bare.style);
  });
});

/** The first drawn box inside a row: its style and what it holds. */
function leadingBoxOf(row: ReactTestInstance) {
  let host = row;
  // Component instances have a function or object as their type and drawn elements a string, so
  // this walks down first children to the row's outermost drawn element.
  while (typeof host.type !== 'string') host = host.children[0] as ReactTestInstance;
  const [first] = host.children as ReactTestInstance[];
  // The first child may again be a component, so the same descent is repeated to reach the box
  // that carries the style.
  let box = first;
  while (typeof box.type !== 'string') box = box.children[0] as ReactTestInstance;
  return {
    style: StyleSheet.flatten(box.props.style),
    children: box.children.length > 0 ? box.children : null,
  };
}
