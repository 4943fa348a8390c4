import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface IntrospectedConfig {
  ios: { infoPlist: Record<string, unknown> };
  android: { permissions?: string[] };
}

// The native settings the config plugins write, as `expo prebuild` would generate them.
function introspectedConfig(): IntrospectedConfig {
  const cli = require.resolve('expo/bin/cli');
  const json = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(json);
}

let config: IntrospectedConfig;
beforeAll(() => {
  // Starting the CLI can outlast Jest's default five seconds, hence the longer limit.
  config = introspectedConfig();
}, 30_000);

test('the iOS app asks only for the camera and location while in use, in Russian', () => {
  const plist = config.ios.infoPlist;
  // The development client's local-network text, which its build phase strips from release
  // builds as long as the text is its own (the prebuild check holds that phase in place).
  const devOnly = (key: string) =>
    key === 'NSLocalNetworkUsageDescription' &&
    String(plist[key]).startsWith('Expo Dev Launcher uses the local network');
  expect(
    Object.keys(plist).filter((key) => key.endsWith('UsageDescription') && !devOnly(key)),
  ).toEqual(['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription']);
  expect(plist.NSCameraUsageDescription).toMatch(/этикетк/);
  expect(plist.NSLocationWhenInUseUsageDescription).toMatch(/ближайшие заправки/);
});

test('the Android app asks for the camera and location, not the microphone nor background location', () => {
  const permissions = config.android.permissions ?? [];
  expect(permissions).toContain('android.permission.CAMERA');
  expect(permissions).toContain('android.permission.ACCESS_COARSE_LOCATION');
  expect(permissions).not.toContain('android.permission.RECORD_AUDIO');
  expect(permissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
});
