import { Pressable } from 'react-native';

import { failureText } from '@/core/api/failure';
import { setAppError } from '@/core/app/appSlice';
import { appLogger } from '@/core/logger/appLogger';
import { handOverFile } from '@/core/platform/fileHandOver';
import { useAppDispatch } from '@/core/store/hooks';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import { ERR_OPENING_FILE } from '../../data/fileTransfer';

export interface OpenPDFButtonProps {
  /** The address of the PDF the viewer shows. */
  url: string;
  /** The viewer's title, under which the file is offered. */
  fileName?: string;
}

/** The file viewer's header button: hands the same file to another app that shows PDFs. */
export function OpenPDFButton({ url, fileName }: OpenPDFButtonProps) {
  const dispatch = useAppDispatch();
  const onPress = async () => {
    try {
      await handOverFile({ uri: url, mimeType: 'application/pdf', fileName });
    } catch (failure) {
      appLogger.error('FileViewer', `No app took the file: ${failureText(failure, '')}`);
      dispatch(setAppError({ message: ERR_OPENING_FILE }));
    }
  };
  return (
    <Pressable
      testID="open-pdf-button"
      accessibilityRole="button"
      accessibilityLabel={fileName || url}
      hitSlop={8}
      onPress={() => void onPress()}
    >
      <VMKOutlineIcon name="md-share" size={28} color={AppTheme.colors.light} />
    </Pressable>
  );
}
