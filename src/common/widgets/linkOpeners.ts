import { Platform } from 'react-native';

import { language } from '../i18n/language';
import {
  mapSearchUrl as defaultMapSearchUrl,
  privacyPolicyUrl as defaultPrivacyPolicyUrl,
  telegramUrl as defaultTelegramUrl,
  whatsappUrl as defaultWhatsappUrl,
} from '../config';
import { platformLinker } from './platformLinker';

/** The part of the platform's URL opener the link openers use. */
export interface Linker {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface LinkSettings {
  privacyPolicyUrl: string;
  mapSearchUrl: string;
  telegramUrl: string;
  whatsappUrl: string;
}

// What may stand in a URL query as it is (RFC 3986: unreserved, sub-delims, ":", "@", "/", "?").
const queryChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
const escape = /^%[0-9A-Fa-f]{2}/;

/**
 * Percent-encodes the characters that may not stand in a query (spaces, non-ASCII letters, "#",
 * a "%" that starts no escape, ...) and leaves everything else, escapes included, as it is.
 */
export function encodeQueryText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length;) {
    const codePoint = text.codePointAt(i)!;
    const char = String.fromCodePoint(codePoint);
    if (queryChar.test(char) || (char === '%' && escape.test(text.slice(i)))) {
      out += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) {
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
    i += char.length;
  }
  return out;
}

/**
 * The privacy page in the app's language: the phone's browser sends its own languages, which
 * need not be the one chosen in the app.
 */
export function inAppLanguage(url: string, lang: string = language.current): string {
  const [address, fragment] = url.split(/#(.*)/s, 2);
  const joined = `${address}${address.includes('?') ? '&' : '?'}lang=${lang}`;
  return fragment === undefined ? joined : `${joined}#${fragment}`;
}

export interface LinkOpeners {
  /** Opens the privacy-policy document. */
  openWebsite(): Promise<void>;
  /** Opens the map search for `query`. */
  openMap(query: string): Promise<void>;
  /** Opens the phone's map app with the way to a point (on the web, the map search). */
  openRoute(latitude: number, longitude: number): Promise<void>;
  telegramLauncher(): Promise<void>;
  whatsappLauncher(): Promise<void>;
}

/** The map app's address for the way to a point on this platform, or undefined on the web. */
export function routeAppUrl(os: string, latitude: number, longitude: number): string | undefined {
  const point = `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
  if (os === 'ios') return `maps://?daddr=${point}`;
  // Every map app on Android answers geo:, and the phone lets the customer choose one.
  if (os === 'android') return `geo:0,0?q=${point}`;
  return undefined;
}

/**
 * The openers fail with a plain text, not an Error, when the phone cannot open the address;
 * start them with `startOpener` so such a failure ends in the debug log.
 */
export function createLinkOpeners(
  linker: () => Linker = platformLinker,
  settings: LinkSettings = {
    privacyPolicyUrl: defaultPrivacyPolicyUrl,
    mapSearchUrl: defaultMapSearchUrl,
    telegramUrl: defaultTelegramUrl,
    whatsappUrl: defaultWhatsappUrl,
  },
  os: string = Platform.OS,
): LinkOpeners {
  async function open(url: string, failure: string): Promise<void> {
    const platform = linker();
    if (!(await platform.canOpenURL(url))) throw failure;
    await platform.openURL(url);
  }
  return {
    openWebsite: () =>
      open(
        inAppLanguage(settings.privacyPolicyUrl),
        `Could not launch ${settings.privacyPolicyUrl}`,
      ),
    openMap: (query) =>
      open(settings.mapSearchUrl + encodeQueryText(query), 'Could not open the map.'),
    openRoute: async (latitude, longitude) => {
      const app = routeAppUrl(os, latitude, longitude);
      // Without a map app, the map search in the browser at the same point.
      if (app !== undefined && (await linker().canOpenURL(app))) {
        await linker().openURL(app);
        return;
      }
      const point = `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
      await open(settings.mapSearchUrl + encodeQueryText(point), 'Could not open the map.');
    },
    telegramLauncher: () =>
      open(settings.telegramUrl, `There was a problem to open the url: ${settings.telegramUrl}`),
    whatsappLauncher: () =>
      open(settings.whatsappUrl, `There was a problem to open the url: ${settings.whatsappUrl}`),
  };
}

const platformOpeners = createLinkOpeners();

export const openWebsite = (): Promise<void> => platformOpeners.openWebsite();
export const openMap = (query: string): Promise<void> => platformOpeners.openMap(query);
export const openRoute = (latitude: number, longitude: number): Promise<void> =>
  platformOpeners.openRoute(latitude, longitude);
export const telegramLauncher = (): Promise<void> => platformOpeners.telegramLauncher();
export const whatsappLauncher = (): Promise<void> => platformOpeners.whatsappLauncher();

/**
 * Starts an opener without waiting for it. A failure is only written to the debug log: the
 * user sees nothing and the screen stays as it was.
 */
export function startOpener(open: () => Promise<void>): void {
  open().catch((failure: unknown) => {
    console.debug('Link opener failed:', failure);
  });
}
