import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface ImageViewProps {
  /** The inline page that shows the image. */
  html: string;
}

/** The page of one image, in a web view that runs no script. */
export function ImageView({ html }: ImageViewProps) {
  return (
    <WebView
      testID="image-viewer-page"
      style={styles.page}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
