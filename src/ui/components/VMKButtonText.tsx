import { styled, Text } from '@/ui/kit/kit';
import { AppTheme } from '@/ui/theme/AppTheme';

/** The label style of buttons; every text property of the caller overrides these. */
export const VMKButtonText = styled(Text, {
  name: 'VMKButtonText',
  fontFamily: 'Roboto_500Medium',
  color: AppTheme.colors.light,
});
