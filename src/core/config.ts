import Constants from 'expo-constants';
import { readSettings, type AppConfig, type ServiceSettings } from './settings';

export const settings: ServiceSettings = readSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);

export const appConfig: AppConfig = {
  serverURL: settings.serverURL,
  serverIP: settings.serverIP,
  googleMapsAPIKey: settings.googleMapsAPIKey,
};
