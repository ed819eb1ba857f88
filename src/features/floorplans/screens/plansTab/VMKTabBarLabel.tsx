import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

/** A top tab's title: bold and opaque on the focused tab, lighter on the others. */
export function VMKTabBarLabel({ focused, title }: { focused: boolean; title: string }) {
  return (
    <VMKText
      fontSize={14}
      color={AppTheme.colors.primary}
      opacity={focused ? 1 : 0.7}
      fontWeight={focused ? '700' : '400'}
      fontFamily={focused ? 'Roboto_700Bold' : 'Roboto_400Regular'}
    >
      {title}
    </VMKText>
  );
}
