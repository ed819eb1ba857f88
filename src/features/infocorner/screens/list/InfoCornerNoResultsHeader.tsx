import { View } from 'react-native';

import { VMKInfoCornerNoResults } from '../../components/VMKInfoCornerNoResults';

/** The list's header while there are no entries. */
export function InfoCornerNoResultsHeader() {
  return (
    <View style={{ marginTop: 100, alignItems: 'center' }}>
      <VMKInfoCornerNoResults iconName="help" label="NO_INFOCORNER_AVAILABLE" />
    </View>
  );
}
