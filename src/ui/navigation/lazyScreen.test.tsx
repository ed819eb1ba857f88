/*
 * Checks that a screen's module is loaded on first drawing, that one load serves repeated
 * drawings, and that a failed load can be tried again. The loaders are stand-alone functions,
 * mostly mocks, that return at once, after some milliseconds or with an error, so a test decides
 * when the module arrives and counts the calls. The first group covers a single screen, the second
 * the screens of one module, where preloading and drawing must share a load.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Component, createElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, lazyScreens } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * Nothing resets `failed`, so a boundary that has caught an error shows "failed" until it is
 * unmounted.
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
    // The component is returned directly, not in a promise, so a plain synchronous render is
    // enough to find the text.
    const load = jest.fn(() => Greeting);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    const view = render(<Screen name="Alex" />);
    expect(screen.getByText('Hello Alex')).toBeTruthy();
    view.rerender(<Screen name="Sam" />);
    render(<Screen name="Kim" />);
    expect(screen.getByText('Hello Kim')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws an empty page until a promised module arrives, keeping the screen mounted after', async () => {
    const arriving = () =>
      new Promise<typeof Greeting>((resolve) => setTimeout(() => resolve(Greeting), 20));
    // This screen has its own loader call, apart from the counted mock below, so it does not add
    // to the expected single load.
    const waiting = render(createElement(lazyScreen(arriving), { name: 'Alex' }));
    expect(waiting.toJSON()).toMatchObject({ type: 'View', children: null });
    // Unmounted so that only the second screen can match "Hello Alex"; findByText fails on more
    // than one match.
    waiting.unmount();

    const load = jest.fn(arriving);
    const Screen = lazyScreen(load);
    const view = await renderAsync(<Screen name="Alex" />);
    const first = await screen.findByText('Hello Alex');
    await view.rerenderAsync(<Screen name="Alex" />);
    // `toBe` compares identity: a remounted screen would show the same text in a different element
    // and fail here.
    expect(screen.getByText('Hello Alex')).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the screen as soon as its module arrives, not held back as a suspended one is', async () => {
    const arrived: number[] = [];
    const Screen = lazyScreen(
      () =>
        new Promise<typeof Greeting>((resolve) =>
          setTimeout(() => {
            arrived.push(Date.now());
            resolve(Greeting);
          }, 20),
        ),
    );
    await renderAsync(<Screen name="Alex" />);
    // Polling every 5 ms keeps the test's own waiting small against the 150 ms bound below, which
    // counts from the module's arrival.
    await screen.findByText('Hello Alex', {}, { timeout: 1000, interval: 5 });
    expect(Date.now() - arrived[0]).toBeLessThan(150);
  });

  it('hands a failed load to the error boundary, and tries again when next drawn', async () => {
    // React logs errors that a boundary catches; the expected failure would otherwise clutter the
    // output.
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
    // The boundary would keep showing "failed", so the second attempt is drawn in a new tree. The
    // mock rejects call one and resolves call two, hence two loads.
    await view.unmountAsync();
    await renderAsync(<Screen name="Sam" />);
    expect(await screen.findByText('Hello Sam')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

function Farewell({ name }: { name: string }) {
  return <Text>Bye {name}</Text>;
}

const screensModule = { Greeting, Farewell };

describe('the screens of one module, preloaded', () => {
  // Also serves as a plain delay when given undefined. The comma in `<T,>` keeps the parser from
  // reading it as a JSX tag.
  const arriving = <T,>(value: T, ms = 20) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it('draws every screen at once once a preload has arrived, from one load', async () => {
    const load = jest.fn(() => arriving(screensModule));
    const screens = lazyScreens(load);
    const Hello = screens.screen('Greeting');
    const Bye = screens.screen('Farewell');
    expect(load).not.toHaveBeenCalled();
    screens.preload();
    screens.preload();
    // 40 ms outlasts the 20 ms load, so the module is there before anything is drawn.
    await act(() => arriving(undefined, 40));
    // Drawn in the first pass: no empty page in between.
    render(<Hello name="Alex" />);
    expect(screen.getByText('Hello Alex')).toBeTruthy();
    render(<Bye name="Sam" />);
    expect(screen.getByText('Bye Sam')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen drawn while the preload is on its way waits for that same load', async () => {
    // 50 ms keeps the load pending during the first drawing, so the empty page can be observed.
    const load = jest.fn(() => arriving(screensModule, 50));
    const screens = lazyScreens(load);
    const Hello = screens.screen('Greeting');
    screens.preload();
    const view = await renderAsync(<Hello name="Alex" />);
    expect(view.toJSON()).toMatchObject({ type: 'View', children: null });
    expect(await screen.findByText('Hello Alex')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A load can fail in two ways, by a rejected promise or by a synchronous throw, and preload
  // handles each on a separate path.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])(
    'a preload whose load %s fails quietly, and the first drawing loads again',
    async (_, fail) => {
      const load = jest
        .fn<typeof screensModule | Promise<typeof screensModule>, []>()
        .mockImplementationOnce(fail)
        .mockImplementation(() => arriving(screensModule));
      const screens = lazyScreens(load);
      const Hello = screens.screen('Greeting');
      expect(() => screens.preload()).not.toThrow();
      // Lets the failure settle before the drawing, which then has to start a second load.
      await act(() => arriving(undefined));
      await renderAsync(<Hello name="Alex" />);
      expect(await screen.findByText('Hello Alex')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
