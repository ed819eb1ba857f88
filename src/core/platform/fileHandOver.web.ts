import type { FileHandOver } from './fileHandOver';

export type { FileHandOver } from './fileHandOver';

/**
 * The browser's own ways with a held file (an object address of this page): a new tab, where
 * the browser shows it, or, when the browser refuses the tab, a download under its name.
 */
export async function handOverFile({ uri, fileName }: FileHandOver): Promise<void> {
  const tab = window.open(uri, '_blank');
  if (tab) {
    // The tab shows a file of ours and needs nothing of this page.
    tab.opener = null;
    return;
  }
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName ?? '';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
