// Image sources the viewer shows: inline images and images over https. Anything else (plain
// http, javascript:, file addresses, other data types) is not shown.
const SHOWABLE_SOURCE = /^(?:data:image\/[a-z0-9.+-]+[;,]|https:\/\/)/i;

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** Whether the image viewer shows a source at all. */
export function isShowableImageSource(source: unknown): source is string {
  return typeof source === 'string' && SHOWABLE_SOURCE.test(source.trim());
}

/** A text made safe to stand inside a quoted HTML attribute value. */
export function escapeHtmlAttribute(text: string): string {
  return text.replace(/[&"'<>]/g, (char) => ATTRIBUTE_ESCAPES[char]);
}

// The page loads nothing but its image and runs no script, whatever the source holds.
const CONTENT_POLICY = "default-src 'none'; img-src data: https:; style-src 'unsafe-inline'";

/**
 * The page of the image viewer: the image at full width, centred on a page without margins.
 * A source the viewer does not show gives the page without image.
 */
export function imageViewerPage(source: unknown): string {
  const image = isShowableImageSource(source)
    ? `<img id="img-content" alt="" src="${escapeHtmlAttribute(source.trim())}">`
    : '';
  return [
    '<!DOCTYPE html>',
    '<html><head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>',
    'html, body { height: 100%; width: 100%; margin: 0; padding: 0; }',
    'body { display: flex; justify-content: center; align-items: center; }',
    '#img-content { width: 100%; height: auto; }',
    '</style>',
    '</head><body>',
    image,
    '</body></html>',
  ].join('\n');
}
