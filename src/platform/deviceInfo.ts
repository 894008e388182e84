import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { getInstallationId } from './installationId';

/** The device maker's name, such as "Apple" or "samsung"; "" when the system does not say. */
export function getManufacturer(): string {
  return Device.manufacturer ?? '';
}

export async function getUniqueId(): Promise<string> {
  const systemId =
    Platform.OS === 'android'
      ? Application.getAndroidId()
      : await Application.getIosIdForVendorAsync();
  // iOS has no vendor id before the first unlock after a restart.
  return systemId || getInstallationId();
}
