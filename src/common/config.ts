// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so
// each variable must be read by its literal name.

function withTrailingSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const backendRoot: string = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_BACKEND_ROOT, 'http://127.0.0.1:8000/'),
);

export const privacyPolicyUrl: string = setting(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  `${backendRoot}privacy-policy`,
);

export const mapSearchUrl: string = setting(
  process.env.EXPO_PUBLIC_MAP_SEARCH_URL,
  'https://www.google.com/maps/search/?api=1&query=',
);

export const telegramUrl: string = setting(
  process.env.EXPO_PUBLIC_TELEGRAM_URL,
  'https://t.me/torvana_admin',
);

export const whatsappUrl: string = setting(
  process.env.EXPO_PUBLIC_WHATSAPP_URL,
  'https://wa.me/998000000000',
);

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim());
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * How long a request may take, answer body included, before it fails as an unreachable
 * backend would: reads (GET) and submissions (POST: the registration, the product check).
 */
export const requestDeadlineMs = {
  read: milliseconds(process.env.EXPO_PUBLIC_READ_DEADLINE_MS, 20_000),
  submit: milliseconds(process.env.EXPO_PUBLIC_SUBMIT_DEADLINE_MS, 30_000),
};

export const config = { backendRoot, privacyPolicyUrl, mapSearchUrl, telegramUrl, whatsappUrl };

export { withTrailingSlash };
