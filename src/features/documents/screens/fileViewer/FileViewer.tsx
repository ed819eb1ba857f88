import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { appLogger } from '@/core/logger/appLogger';

export interface FileViewerProps {
  /** Address of a PDF held on the device. */
  uri: string;
}

/** A PDF held on the device, filling the whole space. */
export function FileViewer({ uri }: FileViewerProps) {
  return (
    <Pdf
      source={{ uri }}
      style={styles.pdf}
      // The file is on the device; nothing of it travels over a connection.
      trustAllCerts={false}
      onError={(error) => appLogger.error('FileViewer', `The PDF view failed: ${String(error)}`)}
    />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, width: '100%' } });
