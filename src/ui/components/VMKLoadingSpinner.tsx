import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { AppTheme } from '@/ui/theme/AppTheme';

export type VMKLoadingSpinnerProps = ActivityIndicatorProps & { isLoading: boolean };

/** The spinner under or in a list while it loads; nothing at all otherwise. */
export function VMKLoadingSpinner({ isLoading, ...rest }: VMKLoadingSpinnerProps) {
  if (!isLoading) return null;
  return <ActivityIndicator {...rest} size="large" color={AppTheme.colors.primary} />;
}
