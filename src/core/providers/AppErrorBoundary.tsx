import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n, useTranslation } from '@/core/i18n/i18n';
import { enTranslations, type TranslationKey } from '@/core/i18n/translations';
import { appLogger } from '@/core/logger/appLogger';

const TAG = 'AppErrorBoundary';

// The boundary sits outside the UI kit, so that it still draws when the kit is what failed:
// plain views, and the app's colours written out.
const PRIMARY = '#283b5a';
const LIGHT = '#fff';

function RenderFailure({ onRestart }: { onRestart: () => void }) {
  const { t } = useTranslation();
  // A failure before the translations are set up still reads as text, not as keys.
  const text = (key: TranslationKey) => (i18n.isInitialized ? t(key) : enTranslations[key]);
  const restart = text('START');
  return (
    <View testID="app-render-failure" style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {text('ERROR_API_FETCH')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={restart}
        onPress={onRestart}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{restart}</Text>
      </Pressable>
    </View>
  );
}

interface State {
  failed: boolean;
  /** Counts the restarts: a new value mounts the whole tree afresh. */
  attempt: number;
}

/**
 * Catches an error thrown while drawing anything below it, which would otherwise leave a blank
 * window: logs it and shows the app-error text with a button that draws the app again from
 * its first screen.
 */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    appLogger.error(TAG, `Render failed: ${text}${info.componentStack ?? ''}`);
  }

  private restart = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <RenderFailure onRestart={this.restart} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: LIGHT,
  },
  message: { color: PRIMARY, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: PRIMARY, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: LIGHT, fontSize: 16 },
});
