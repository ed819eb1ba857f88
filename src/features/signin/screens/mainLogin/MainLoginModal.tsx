/*
 * Reads the view model once and spreads it into the content, so both work from the same state. The
 * account selector is mounted after the content, and only while the store holds a non-empty
 * temporary refresh token from a sign-on redirect.
 */
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/ui/screens/LoadingScreen';
import { EULoginUserSelector } from '../accountChooser/EULoginUserSelector';
import { MainLoginModalContent } from './MainLoginModalContent';
import { useMainLoginModalViewModel } from './useMainLoginModalViewModel';

/** The first-access screen: language, sign-on or guest access. */
export function MainLoginModal() {
  const viewModel = useMainLoginModalViewModel();
  return (
    <View style={styles.screen}>
      {viewModel.showsLoadingOverlay ? <LoadingScreen /> : null}
      <MainLoginModalContent {...viewModel} />
      {viewModel.temporaryToken ? (
        <EULoginUserSelector refreshToken={viewModel.temporaryToken} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
