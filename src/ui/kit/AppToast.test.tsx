import { act, screen } from '@testing-library/react-native';
import * as ExpoDevice from 'expo-device';
import { useEffect } from 'react';

import { renderWithApp } from '@/test/render';
import { useShowAppToast, type AppToastOptions } from './toasts';

const control: { show?: (title: string, options: AppToastOptions) => void } = {};

function ToastCaller() {
  const show = useShowAppToast();
  useEffect(() => {
    control.show = show;
  });
  return null;
}

function setDeviceType(type: ExpoDevice.DeviceType) {
  Object.defineProperty(ExpoDevice, 'deviceType', { value: type, configurable: true });
}

/** Runs the toasts' transitions and timers on fake time, back on real time at the end. */
async function withToasts(deviceType: ExpoDevice.DeviceType, run: () => Promise<void>) {
  setDeviceType(deviceType);
  await renderWithApp(<ToastCaller />);
  jest.useFakeTimers();
  try {
    await run();
  } finally {
    // Let every toast close by itself, so nothing moves once the test has ended.
    await elapse(10000);
    jest.useRealTimers();
    setDeviceType(ExpoDevice.DeviceType.PHONE);
  }
}

/** Moves time on in frame-sized steps, so each frame's updates are drawn before the next. */
async function elapse(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

describe('toasts', () => {
  it('shows one toast at a time, replacing it on a second show, and closes it after 6000 ms', async () => {
    await withToasts(ExpoDevice.DeviceType.PHONE, async () => {
      act(() => control.show!('Vellumark', { message: 'Added to the calendar', icon: 'about' }));
      await elapse(1000);
      expect(screen.getByText('Added to the calendar')).toBeTruthy();
      expect(screen.getByTestId('vmk-icon-about')).toHaveStyle({ fontSize: 22 });

      act(() => control.show!('Vellumark', { message: 'Replaced in the calendar', icon: 'cog' }));
      await elapse(2000);
      expect(screen.getByText('Replaced in the calendar')).toBeTruthy();
      expect(screen.queryByText('Added to the calendar')).toBeNull();
      expect(screen.getAllByTestId('app-toast')).toHaveLength(1);

      // The second toast runs its own 6000 ms from its show.
      await elapse(3500);
      expect(screen.getByText('Replaced in the calendar')).toBeTruthy();
      await elapse(2000);
      expect(screen.queryByText('Replaced in the calendar')).toBeNull();
    });
  });

  it('shows the title alone without a message, with a larger glyph on a tablet', async () => {
    await withToasts(ExpoDevice.DeviceType.TABLET, async () => {
      act(() => control.show!('Vellumark', { message: '', icon: 'cog' }));
      await elapse(1000);
      const texts = screen.getAllByText(/./).filter((t) => !t.props.testID);
      expect(texts.map((t) => t.props.children)).toEqual(['Vellumark']);
      expect(screen.getByTestId('vmk-icon-cog')).toHaveStyle({ fontSize: 26 });
    });
  });
});
