/*
 * Puts the PDF viewer on a light background, and mounts it only for a non-empty address; otherwise
 * the background stands alone.
 */
import { YStack } from '@/ui/kit/kit';
import { AppTheme } from '@/ui/theme/AppTheme';
import { FileViewer } from './FileViewer';
import type { FileViewerScreenViewModel } from './useFileViewerScreenViewModel';

export function FileViewerContent({ uri }: Pick<FileViewerScreenViewModel, 'uri'>) {
  return (
    <YStack flex={1} backgroundColor={AppTheme.colors.light}>
      {uri ? <FileViewer uri={uri} /> : null}
    </YStack>
  );
}
