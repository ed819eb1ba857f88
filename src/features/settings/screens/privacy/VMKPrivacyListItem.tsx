import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { VMKIcon } from '@/ui/icons/VMKIcon';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface VMKPrivacyListItemProps {
  icon: string;
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * One permission of the privacy statement, drawn the way the shared list row draws it. The
 * statement is the first screen of a first start: its rows use plain views and fixed styles,
 * which cost a fraction of the UI kit's styled components at the first frame.
 */
export function VMKPrivacyListItem({
  icon,
  title,
  description,
  contentStyle,
}: VMKPrivacyListItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.leading}>
        <VMKIcon name={icon} size={36} color={AppTheme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <View style={[styles.content, contentStyle]}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.toolbar}>
            <Text style={styles.description}>{description}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: AppTheme.colors.light, paddingLeft: 16 },
  leading: {
    justifyContent: 'flex-start',
    alignItems: 'center',
    minWidth: 28,
    minHeight: 28,
    marginVertical: 9,
    marginHorizontal: 8,
  },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, justifyContent: 'flex-start' },
  title: {
    marginVertical: 2,
    color: AppTheme.colors.primary,
    fontFamily: 'Roboto_700Bold',
    fontSize: 15,
    fontWeight: 'bold',
  },
  toolbar: { flexDirection: 'row' },
  description: {
    flexShrink: 1,
    color: AppTheme.colors.text,
    fontFamily: 'Roboto_400Regular',
    fontSize: 14,
  },
});
