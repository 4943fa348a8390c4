/**
 * Loads the settings module under chosen environment variables and checks the values it exports.
 * The module reads its variables once, while it is evaluated, so each case needs a fresh copy
 * loaded after the environment is set. The loader below does this and then puts the environment
 * back.
 */
type Config = typeof import('./config');

function loadWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined does not unset a variable: Node's process.env stores it as the text
  // 'undefined', which would pass for a setting. The key has to be deleted for the fallback to
  // apply.
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let loaded: Config | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./config') as Config;
    });
    return loaded!;
  } finally {
    // Runs when the load throws as well, so one case's variables do not reach the next.
    process.env = saved;
  }
}

const unset = {
  EXPO_PUBLIC_BACKEND_ROOT: undefined,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: undefined,
  EXPO_PUBLIC_MAP_SEARCH_URL: undefined,
  EXPO_PUBLIC_TELEGRAM_URL: undefined,
  EXPO_PUBLIC_WHATSAPP_URL: undefined,
};

describe('settings', () => {
  it('defaults to the local reference backend', () => {
    const config = loadWith(unset);
    expect(config.backendRoot).toBe('http://127.0.0.1:8000/');
    // No policy address is set, so it is built from the backend root, whose closing slash joins
    // the two parts.
    expect(config.privacyPolicyUrl).toBe('http://127.0.0.1:8000/privacy-policy');
    expect(config.mapSearchUrl.endsWith('maps/search/?api=1&query=')).toBe(true);
  });

  it.each([
    ['https://api.example.uz', 'https://api.example.uz/'],
    ['https://api.example.uz/', 'https://api.example.uz/'],
    ['http://10.0.2.2:8000/v2', 'http://10.0.2.2:8000/v2/'],
    ['  http://host:1/  ', 'http://host:1/'],
    ['', 'http://127.0.0.1:8000/'],
  ])('backend root %j becomes %j', (value, expected) => {
    expect(loadWith({ ...unset, EXPO_PUBLIC_BACKEND_ROOT: value }).backendRoot).toBe(expected);
  });

  it('reads every link setting from its variable', () => {
    const config = loadWith({
      EXPO_PUBLIC_BACKEND_ROOT: 'https://b.example/',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://p.example/policy',
      EXPO_PUBLIC_MAP_SEARCH_URL: 'https://m.example/?q=',
      EXPO_PUBLIC_TELEGRAM_URL: 'https://t.me/someone',
      EXPO_PUBLIC_WHATSAPP_URL: 'https://wa.me/998901234567',
    });
    expect(config.config).toEqual({
      backendRoot: 'https://b.example/',
      privacyPolicyUrl: 'https://p.example/policy',
      mapSearchUrl: 'https://m.example/?q=',
      telegramUrl: 'https://t.me/someone',
      whatsappUrl: 'https://wa.me/998901234567',
    });
  });

  // ' 45000 ' is trimmed to 45000. 'soon' parses to NaN and '-1' is not above zero, so both give
  // way to the defaults, each deadline on its own.
  it.each([
    ['unset', undefined, undefined, { read: 20_000, submit: 30_000 }],
    ['given', '5000', ' 45000 ', { read: 5_000, submit: 45_000 }],
    ['not a positive number', 'soon', '-1', { read: 20_000, submit: 30_000 }],
    ['blank', ' ', '0', { read: 20_000, submit: 30_000 }],
  ])('request deadlines %s', (_, read, submit, expected) => {
    const loaded = loadWith({
      EXPO_PUBLIC_READ_DEADLINE_MS: read,
      EXPO_PUBLIC_SUBMIT_DEADLINE_MS: submit,
    });
    expect(loaded.requestDeadlineMs).toEqual(expected);
  });
});
