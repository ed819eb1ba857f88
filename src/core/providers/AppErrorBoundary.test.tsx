/*
 * Checks that the error boundary replaces a failing tree with a readable message and can mount it
 * again. `Meeting` stands for the app: it throws while `failure.on` is true and counts its mounts,
 * which lets the tests tell a fresh mount from a resumed one. Log lines are captured through a
 * sink set before each test and put back afterwards.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { initTestTranslations } from '@/test/render';
import type { LanguageCode } from '@/core/i18n/i18n';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import { setLogSink } from '@/core/logger/appLogger';
import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * An object, so that a test can flip the flag between draws and the component reads the new value
 * at its next render.
 */
const failure = { on: true };
const mounts = { count: 0 };

function Meeting() {
  // A state initialiser runs when a component mounts, not on later renders, which makes it a mount
  // counter.
  const [title] = useState(() => {
    mounts.count += 1;
    return 'Committee meeting';
  });
  if (failure.on) throw new Error('meeting record without a title');
  return <Text>{title}</Text>;
}

describe('the root error boundary', () => {
  let lines: string[];
  let restoreSink: () => void;

  beforeEach(() => {
    failure.on = true;
    mounts.count = 0;
    lines = [];
    restoreSink = setLogSink((_level, line) => lines.push(line));
    // React reports every error it hands to a boundary on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    restoreSink();
    jest.mocked(console.error).mockRestore();
  });

  it.each([
    ['en', enTranslations],
    ['fr', frTranslations],
  ] as [LanguageCode, Record<string, string>][])(
    'in %s, logs a drawing error, shows the app-error text and starts again from scratch',
    async (language, texts) => {
      initTestTranslations(language);
      render(
        <AppErrorBoundary>
          <Meeting />
        </AppErrorBoundary>,
      );

      expect(screen.getByText(texts.ERROR_API_FETCH)).toBeTruthy();
      expect(screen.queryByText('Committee meeting')).toBeNull();
      // Matching the whole array also proves that nothing else was logged.
      expect(lines).toEqual([
        expect.stringMatching(/^\[ERROR\] .*Render failed: Error: meeting record without a title/),
      ]);

      failure.on = false;
      // React may try a failing render more than once, so the count is compared with its value
      // just before the restart, not with a fixed number.
      const mountsBefore = mounts.count;
      await userEvent.press(screen.getByRole('button', { name: texts.START }));
      expect(screen.getByText('Committee meeting')).toBeTruthy();
      expect(screen.queryByText(texts.ERROR_API_FETCH)).toBeNull();
      // Drawn afresh, not the failed drawing resumed.
      expect(mounts.count).toBe(mountsBefore + 1);
    },
  );

  it('fails again, and says so again, when the error stays', async () => {
    initTestTranslations('en');
    render(
      <AppErrorBoundary>
        <Meeting />
      </AppErrorBoundary>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByText(enTranslations.ERROR_API_FETCH)).toBeTruthy();
    // One line comes from the first draw and one from the draw after the press, as `failure.on`
    // stays true throughout.
    expect(lines.filter((line) => line.includes('Render failed'))).toHaveLength(2);
  });
});
