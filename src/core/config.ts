import Constants from 'expo-constants';
import { readSettings, type AppConfig, type ServiceSettings } from './settings';

export const settings: ServiceSettings = readSettings(Constants.expoConfig?.extra);

export const appConfig: AppConfig = {
  serverURL: settings.serverURL,
  serverIP: settings.serverIP,
  googleMapsAPIKey: settings.googleMapsAPIKey,
};
