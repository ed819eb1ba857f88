/*
 * Checks when lazyScreen calls its loader, what it draws meanwhile and what happens when loading
 * fails. Loaders hand over a small greeting component at once, after 20 ms or as a rejection, and
 * counting their calls shows whether a result is kept.
 */
import { render, renderAsync, screen } from '@testing-library/react-native';
import { Component, createElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * Turns an error thrown while drawing its children into the text "failed", which the test can look
 * for.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('a screen loaded when first drawn', () => {
  it('loads a module given at once only when first drawn, and once', () => {
    const load = jest.fn(() => Greeting);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    const view = render(<Screen name="Alex" />);
    expect(screen.getByText('Hello Alex')).toBeTruthy();
    // A rerender and a second, separate instance must both reuse the component already loaded,
    // hence one call in all.
    view.rerender(<Screen name="Sam" />);
    render(<Screen name="Kim" />);
    expect(screen.getByText('Hello Kim')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws an empty page until a promised module arrives, keeping the screen mounted after', async () => {
    const arriving = () =>
      new Promise<typeof Greeting>((resolve) => setTimeout(() => resolve(Greeting), 20));
    // This wrapper is separate from the one below, so its load is not shared. It is unmounted
    // before the 20 ms pass, while only the empty page has been drawn.
    const waiting = render(createElement(lazyScreen(arriving), { name: 'Alex' }));
    expect(waiting.toJSON()).toMatchObject({ type: 'View', children: null });
    waiting.unmount();

    const load = jest.fn(arriving);
    const Screen = lazyScreen(load);
    const view = await renderAsync(<Screen name="Alex" />);
    const first = await screen.findByText('Hello Alex');
    await view.rerenderAsync(<Screen name="Alex" />);
    // The same element object, not merely the same text: a remount would have created another.
    expect(screen.getByText('Hello Alex')).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the screen as soon as its module arrives, not held back as a suspended one is', async () => {
    const arrived: number[] = [];
    const Screen = lazyScreen(
      () =>
        new Promise<typeof Greeting>((resolve) =>
          setTimeout(() => {
            // Noted just before the promise resolves, so the difference measured below leaves out
            // the 20 ms of loading.
            arrived.push(Date.now());
            resolve(Greeting);
          }, 20),
        ),
    );
    await renderAsync(<Screen name="Alex" />);
    await screen.findByText('Hello Alex', {}, { timeout: 1000, interval: 5 });
    // React can hold back the reveal of suspended content for a few hundred milliseconds; the
    // limit lies below that, yet far above the 5 ms polling interval.
    expect(Date.now() - arrived[0]).toBeLessThan(150);
  });

  it('hands a failed load to the error boundary, and tries again when next drawn', async () => {
    // React reports errors caught by a boundary on the console; silenced, as this one is expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen<{ name: string }>(load);
    const view = await renderAsync(
      <Boundary>
        <Screen name="Alex" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // The failed boundary goes away with its tree. The next drawing has none, so a remembered
    // failure would not be caught and the greeting would never appear.
    await view.unmountAsync();
    await renderAsync(<Screen name="Sam" />);
    expect(await screen.findByText('Hello Sam')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
