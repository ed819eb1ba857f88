import type { ImageViewProps } from './ImageView';

export type { ImageViewProps } from './ImageView';

/** The page of one image, in a frame that may run no script and reach nothing of the app. */
export function ImageView({ html }: ImageViewProps) {
  return (
    <iframe
      data-testid="image-viewer-page"
      title="image"
      srcDoc={html}
      sandbox=""
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
