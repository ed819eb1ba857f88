/*
 * Checks the HTML view that is loaded on first draw, once through the ready-made `LazyHtml` and
 * once through `createLazyHtml` with a loader that answers late. The second case covers the
 * waiting state and the reuse of one load across mounts.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlView } from './HtmlView';
import { createLazyHtml, LazyHtml } from './LazyHtml';

const html = '<p>Call the <a href="tel:+3212345">front desk</a> or <b>write</b>.</p>';

describe('the HTML view loaded when first drawn', () => {
  it('draws the HTML in the styles given and hands a pressed link to the caller', async () => {
    const onLinkPress = jest.fn();
    render(
      <LazyHtml
        html={html}
        contentWidth={320}
        tagsStyles={{ a: { color: '#123456' } }}
        baseStyle={{ fontFamily: 'Roboto_400Regular' }}
        systemFonts={['Roboto_400Regular']}
        onLinkPress={onLinkPress}
      />,
    );
    // Queried without waiting, so this passes only if the default loader gives the component
    // itself here, not a promise.
    const link = screen.getByText('front desk');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: '#123456',
      fontFamily: 'Roboto_400Regular',
    });
    expect(screen.getByText(/Call the/)).toBeTruthy();
    await act(async () => fireEvent.press(link));
    // Comparing the whole call list proves one call with the address alone; `HtmlView` drops the
    // press event.
    expect(onLinkPress.mock.calls).toEqual([['tel:+3212345']]);
  });

  it('draws nothing until a promised view arrives, then the text, loading it once', async () => {
    // The 20 ms delay keeps the promise pending during the first render, so the empty state can be
    // seen.
    const load = jest.fn(
      () => new Promise<typeof HtmlView>((resolve) => setTimeout(() => resolve(HtmlView), 20)),
    );
    const Html = createLazyHtml(load);
    expect(load).not.toHaveBeenCalled();
    const waiting = render(<Html html={html} contentWidth={320} />);
    expect(waiting.toJSON()).toBeNull();
    // Unmounting before the promise settles must not cause a second load: the count at the end is
    // still 1.
    waiting.unmount();

    const view = await renderAsync(<Html html={html} contentWidth={320} />);
    expect(await screen.findByText('front desk')).toBeTruthy();
    await view.rerenderAsync(<Html html="<p>Second text</p>" contentWidth={320} />);
    expect(screen.getByText('Second text')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
