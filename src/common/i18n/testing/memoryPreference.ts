// The device's languages and kept values, in memory: tests set them and read back what the app
// kept. Installed for every app test by jest.setup.language.ts.
export const device = {
  locales: [] as (string | null | undefined)[],
  kept: new Map<string, string>(),
};

export const devicePreference = {
  phoneLocales: () => device.locales,
  read: (key: string) => device.kept.get(key),
  write: (key: string, value: string) => void device.kept.set(key, value),
};
