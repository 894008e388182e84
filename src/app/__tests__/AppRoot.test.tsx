import { render, screen } from '@testing-library/react-native';
import { AppRoot } from '../AppRoot';

jest.mock('../../core/config', () => ({
  settings: { serverURL: '', crashReporterDsn: '' },
  appConfig: { serverURL: '', serverIP: '', googleMapsAPIKey: '' },
}));

it('explains a build without a server address instead of starting', () => {
  render(<AppRoot />);
  expect(screen.getByText('This build of Wendra is not configured.')).toBeTruthy();
  expect(screen.getByText(/EXPO_PUBLIC_SERVER_URL/)).toBeTruthy();
});
