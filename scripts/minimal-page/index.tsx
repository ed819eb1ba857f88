// The start benchmark's comparison: the app's bundler and UI kit provider around one text,
// imported as the app imports them.
import { registerRootComponent } from 'expo';
import { TamaguiProvider, Text } from '../../src/ui/kit/kit';
import { config } from '../../src/ui/kit/tamaguiConfig';

function MinimalPage() {
  return (
    <TamaguiProvider config={config} defaultTheme="light">
      <Text>Vellumark</Text>
    </TamaguiProvider>
  );
}

registerRootComponent(MinimalPage);
