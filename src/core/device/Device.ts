// Named imports, so that the device module is loaded when first asked: in the browser it parses
// the user agent as it loads (about 10 ms), which the start does not need.
import { deviceType, DeviceType, modelName, osName, osVersion } from 'expo-device';
import { PixelRatio, Platform } from 'react-native';

import { fetchIsConnected } from '@/core/platform/network';

/** What the rest of the app asks of the device. Never instantiated. */
export class Device {
  private constructor() {}

  /** Asked anew at every call, so a use case started right after reconnecting sees it. */
  static async isConnected(): Promise<boolean> {
    try {
      return await fetchIsConnected();
    } catch {
      return false;
    }
  }

  /** The platform's device type; the window's size plays no part. */
  static isTablet(): boolean {
    return deviceType === DeviceType.TABLET;
  }

  static getModel(): string {
    return modelName ?? '';
  }

  static getOS(): string {
    return osName ?? Platform.OS;
  }

  static getOSVersion(): string {
    return osVersion ?? String(Platform.Version ?? '');
  }

  static isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  static getScaleFactor(): number {
    return PixelRatio.get();
  }
}
