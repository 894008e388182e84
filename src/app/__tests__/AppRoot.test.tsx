/*
 * Renders the root against a mocked configuration and checks that the notice naming the missing
 * setting shows, and still shows after the start font has loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { FONT_FAMILY } from '../../components/startFont';
import { AppRoot } from '../AppRoot';

// Jest hoists this above the imports, so `AppRoot` already sees these values when its module
// loads.
jest.mock('../../core/config', () => ({
  settings: { serverURL: '', crashReporterDsn: '' },
  appConfig: { serverURL: '', serverIP: '', googleMapsAPIKey: '' },
}));

it('explains a build without a server address instead of starting', async () => {
  render(<AppRoot />);
  expect(screen.getByText('This build of Wendra is not configured.')).toBeTruthy();
  expect(screen.getByText(/EXPO_PUBLIC_SERVER_URL/)).toBeTruthy();
  // The start font goes on loading behind the notice; a second ask shares that load.
  await act(() => loadAsync({ [FONT_FAMILY]: Roboto_400Regular }));
  expect(screen.getByText('This build of Wendra is not configured.')).toBeTruthy();
});
