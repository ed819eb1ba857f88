// The start benchmark's comparison: the app's bundler and UI kit provider around one text.
import { registerRootComponent } from 'expo';
import { TamaguiProvider, Text } from 'tamagui';

import { config } from '../../src/ui/kit/tamaguiConfig';

function MinimalPage() {
  return (
    <TamaguiProvider config={config} defaultTheme="light">
      <Text>Vellumark</Text>
    </TamaguiProvider>
  );
}

registerRootComponent(MinimalPage);
