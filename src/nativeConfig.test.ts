import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The native settings the config plugins write, as `expo prebuild` would generate them.
function introspectedConfig(): { ios: { infoPlist: Record<string, unknown> } } {
  const cli = require.resolve('expo/bin/cli');
  const json = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(json);
}

test('the iOS app asks for no permission it never uses', () => {
  const plist = introspectedConfig().ios.infoPlist;
  expect(Object.keys(plist).filter((key) => key.endsWith('UsageDescription'))).toEqual([]);
}, 30_000);
