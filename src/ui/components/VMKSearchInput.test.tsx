import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithApp } from '@/test/render';
import { VMKSearchInput } from './VMKSearchInput';

/**
 * Carries the setter of the mounted Host out to the test, which is not a component and cannot call
 * the hook itself.
 */
const control: { setVisible?: (visible: boolean) => void } = {};

function Host() {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('typed');
  useEffect(() => {
    control.setVisible = setVisible;
  }, []);
  return <VMKSearchInput value={text} onChangeText={setText} isSearchBarVisible={visible} />;
}

/**
 * The style is an array of the static container style and the animated height, so it is flattened
 * before the height is read.
 */
const height = () =>
  StyleSheet.flatten(
    screen.getByTestId('vmk-search-input', { includeHiddenElements: true }).props.style,
  ).height;

describe('VMKSearchInput', () => {
  it('slides open to 40 in 300 ms taking the focus, and shut to 0 giving it up', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await renderWithApp(<Host />);
    // The closed bar gives the focus up as it mounts; only what follows counts.
    focus.mockClear();
    blur.mockClear();
    expect(height()).toBe(0);
    expect(screen.getByPlaceholderText('Search', { includeHiddenElements: true })).toBeTruthy();
    // Shut, the field is out of a screen reader's reach; open, it is in it.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    jest.useFakeTimers();
    try {
      act(() => control.setVisible!(true));
      expect(focus).toHaveBeenCalledTimes(1);
      expect(blur).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(150));
      expect(height()).toBeGreaterThan(0);
      expect(height()).toBeLessThan(40);
      act(() => jest.advanceTimersByTime(200));
      expect(height()).toBe(40);
      expect(screen.getByPlaceholderText('Search')).toBeTruthy();

      act(() => control.setVisible!(false));
      expect(blur).toHaveBeenCalledTimes(1);
      expect(focus).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(350));
      expect(height()).toBe(0);
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
      // The text typed meanwhile stays with the caller.
      expect(screen.getByDisplayValue('typed', { includeHiddenElements: true })).toBeTruthy();
    } finally {
      // The stores are settled on real timers after each test.
      jest.useRealTimers();
      focus.mockRestore();
      blur.mockRestore();
    }
  });
});
