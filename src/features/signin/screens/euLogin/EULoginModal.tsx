import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/ui/screens/LoadingScreen';
import { EULoginModalContent } from './EULoginModalContent';
import { useEULoginModalViewModel } from './useEULoginModalViewModel';

/** The sign-on run inside the app instead of the system browser. */
export function EULoginModal() {
  const viewModel = useEULoginModalViewModel();
  return (
    <View style={styles.screen}>
      <LoadingScreen />
      <EULoginModalContent {...viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
