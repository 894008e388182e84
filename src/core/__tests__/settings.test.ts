import { readSettings } from '../settings';
import { publicDsn } from '../../../app.config';

describe('build settings', () => {
  it('reads each setting and drops trailing slashes from base URLs', () => {
    expect(
      readSettings({
        serverURL: ' https://api.example.org/ ',
        serverIP: 'https://api.example.org',
        googleMapsAPIKey: 'key',
        socialBaseURL: 'https://social.example.org//',
        placesBaseURL: 'https://places.example.org',
        crashReporterDsn: 'https://public@reports.example.org/12',
      }),
    ).toEqual({
      serverURL: 'https://api.example.org',
      serverIP: 'https://api.example.org',
      googleMapsAPIKey: 'key',
      socialBaseURL: 'https://social.example.org',
      socialDialogURL: 'https://social.example.org/dialog/oauth',
      socialAppId: '',
      placesBaseURL: 'https://places.example.org',
      crashReporterDsn: 'https://public@reports.example.org/12',
    });
  });

  it('takes a consent page and app id of their own when the deployment names them', () => {
    const read = readSettings({
      socialBaseURL: 'https://graph.example.org',
      socialDialogURL: 'https://www.example.org/dialog/oauth',
      socialAppId: '1234',
    });
    expect(read).toMatchObject({
      socialDialogURL: 'https://www.example.org/dialog/oauth',
      socialAppId: '1234',
    });
  });

  it.each([undefined, {}, { serverURL: 42 }])('leaves a missing server URL empty: %p', (extra) => {
    expect(readSettings(extra).serverURL).toBe('');
  });
});

describe('crash reporter DSN', () => {
  const key = 'a'.repeat(32);
  const secret = 'b'.repeat(32);
  it.each([
    [`https://${key}:${secret}@reports.example.org/42`, `https://${key}@reports.example.org/42`],
    [`https://${key}@reports.example.org/42`, `https://${key}@reports.example.org/42`],
    [undefined, ''],
    ['', ''],
    ['not a url', ''],
  ])('keeps only the public part of %p', (dsn, expected) => {
    expect(publicDsn(dsn)).toBe(expected);
    expect(publicDsn(dsn)).not.toContain(secret);
  });
});

describe('the build configuration', () => {
  const pluginsWith = (dsn: string | undefined): unknown[] => {
    const saved = process.env.CRASH_REPORTER_DSN;
    if (dsn === undefined) delete process.env.CRASH_REPORTER_DSN;
    else process.env.CRASH_REPORTER_DSN = dsn;
    try {
      let plugins: unknown[] = [];
      jest.isolateModules(() => {
        plugins = jest.requireActual('../../../app.config').default.plugins;
      });
      return plugins;
    } finally {
      if (saved === undefined) delete process.env.CRASH_REPORTER_DSN;
      else process.env.CRASH_REPORTER_DSN = saved;
    }
  };

  it("runs the crash reporter's build step only where crash reports are on", () => {
    expect(pluginsWith(undefined)).not.toContain('@sentry/react-native');
    expect(pluginsWith(' ')).not.toContain('@sentry/react-native');
    expect(pluginsWith('https://public@reports.example.org/12')).toContain('@sentry/react-native');
  });
});
