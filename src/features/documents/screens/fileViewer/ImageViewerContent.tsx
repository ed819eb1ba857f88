/*
 * Puts the image page on a light background; the view is mounted even when that page holds no
 * image.
 */
import { YStack } from '@/ui/kit/kit';
import { AppTheme } from '@/ui/theme/AppTheme';
import { ImageView } from './ImageView';
import type { ImageViewerScreenViewModel } from './useImageViewerScreenViewModel';

export function ImageViewerContent({ html }: ImageViewerScreenViewModel) {
  return (
    <YStack flex={1} backgroundColor={AppTheme.colors.light}>
      <ImageView html={html} />
    </YStack>
  );
}
