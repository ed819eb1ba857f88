/*
 * Tests both viewers through their screens, mounted on a route with params as the app would open
 * them. The PDF tests follow the file from the route to the view and on to the header button, with
 * a fake in place of the hand-over to other apps. The image tests check the source filter and the
 * generated HTML directly, then the web view that receives it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { selectAppError } from '@/core/app/appSlice';
import { Routes } from '@/ui/navigation/Routes';
import { handOvers, refuseHandOvers, resetHandOvers } from '@/test/fakes/fileHandOverFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { FileViewerScreen } from './FileViewerScreen';
import { escapeHtmlAttribute, imageViewerPage, isShowableImageSource } from './imageViewerPage';
import { ImageViewerScreen } from './ImageViewerScreen';

const PDF = 'content://vellumark.files/data/app-container-1/Documents/ST%204102%2025%20EN.pdf';

const currentTitle = (view: RenderWithAppResult) =>
  (view.navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

// The list of hand-overs is shared by the tests, and the first one expects exactly one entry in
// it.
beforeEach(resetHandOvers);

async function openFileViewer(): Promise<RenderWithAppResult> {
  const view = await renderWithApp(null, {
    screens: [
      {
        name: Routes.FileViewer,
        component: FileViewerScreen,
        initialParams: { url: PDF, fileName: 'Draft Council conclusions on connectivity' },
      },
    ],
  });
  // The screen sets its title and its header button in the same setOptions call, so the title
  // shows that the button is set too.
  await waitFor(() => expect(currentTitle(view)).toBe('Draft Council conclusions on connectivity'));
  return view;
}

describe('the file viewer', () => {
  it('shows the PDF under its title and hands the same file to another app, with read access', async () => {
    await openFileViewer();
    expect(screen.getByTestId('pdf-view').props.source).toEqual({ uri: PDF });

    // The button's accessible name is the file name; the address would stand in only for an empty
    // one.
    const button = await screen.findByRole('button', {
      name: 'Draft Council conclusions on connectivity',
    });
    await act(() => fireEvent.press(button));
    expect(handOvers).toEqual([
      {
        uri: PDF,
        mimeType: 'application/pdf',
        fileName: 'Draft Council conclusions on connectivity',
      },
    ]);
  });

  it('reports "Error opening file" when no app takes the file', async () => {
    const view = await openFileViewer();
    // Makes the hand-over reject, which leads the button's catch branch to set the app error. The
    // message compared below is the key, not the translated text.
    refuseHandOvers(new Error('No Activity found to handle Intent'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('open-pdf-button'));
    });
    await waitFor(() =>
      expect(selectAppError(view.store.getState())?.message).toBe('ERR_OPENING_FILE'),
    );
  });
});

describe('the image viewer', () => {
  it.each([
    ['an inline image', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an image over https', 'https://cdn.example/a.png', true],
    ['plain http', 'http://cdn.example/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['inline HTML', 'data:text/html,<script>alert(1)</script>', false],
    ['a file of the device', 'file:///data/secret.png', false],
    ['no source', undefined, false],
  ])('%s is shown: %p', (_case, source, shown) => {
    // The check and the page must agree: a refused source still gives a page, but one without the
    // img element.
    expect(isShowableImageSource(source)).toBe(shown);
    expect(imageViewerPage(source).includes('id="img-content"')).toBe(shown);
  });

  it('keeps a hostile source inside its attribute value', () => {
    const source = 'https://cdn.example/a.png?x="><script>alert(1)</script><img src=\'y';
    const page = imageViewerPage(source);
    expect(page).not.toMatch(/<script/i);
    expect(page.match(/<img /g)).toHaveLength(1);
    expect(page).toContain(`src="${escapeHtmlAttribute(source)}"`);
    // The & comes last here, yet the & of the other entities is not escaped again, because all
    // characters are replaced in a single pass.
    expect(escapeHtmlAttribute(`"'<>&`)).toBe('&quot;&#39;&lt;&gt;&amp;');
    // Nothing but the image may load, and no script may run.
    expect(page).toContain(
      `content="default-src 'none'; img-src data: https:; style-src 'unsafe-inline'"`,
    );
  });

  it('shows the image full width on a page without margins, in a view that runs no script', async () => {
    // Holds none of the five escaped characters, so it stands in the page unchanged and can be
    // compared as it is.
    const source = 'data:image/png;base64,iVBORw0KGgo=';
    const view = await renderWithApp(null, {
      screens: [
        {
          name: Routes.ImageViewer,
          component: ImageViewerScreen,
          initialParams: { base64: source },
        },
      ],
    });
    const page = await screen.findByTestId('image-viewer-page');
    // Neither a title nor the route's name heads the page.
    await waitFor(() => expect(currentTitle(view)).toBe(''));
    expect(page.props.javaScriptEnabled).toBe(false);
    expect(page.props.originWhitelist).toEqual(['*']);
    const { html } = page.props.source as { html: string };
    expect(html).toContain(`<img id="img-content" alt="" src="${source}">`);
    expect(html).toContain('html, body { height: 100%; width: 100%; margin: 0; padding: 0; }');
    expect(html).toContain('#img-content { width: 100%; height: auto; }');
  });
});
