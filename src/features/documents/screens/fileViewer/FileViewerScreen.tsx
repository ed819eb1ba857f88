import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { FileViewerContent } from './FileViewerContent';
import { OpenPDFButton } from './OpenPDFButton';
import { useFileViewerScreenViewModel } from './useFileViewerScreenViewModel';

/** Shows a PDF held on the device, titled with its name, with a button to open it elsewhere. */
export function FileViewerScreen() {
  const { uri, fileName } = useFileViewerScreenViewModel();
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: fileName,
      headerRight: () => <OpenPDFButton url={uri} fileName={fileName} />,
    });
  }, [navigation, uri, fileName]);
  return <FileViewerContent uri={uri} />;
}
