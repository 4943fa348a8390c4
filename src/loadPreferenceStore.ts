import { Platform } from 'react-native';

import { firstPaintPresented } from './common/app_routes/revealEnd';
import { askNewsEarly } from './controllers/news/earlyNews';
import { requestShell } from './navigation/shellModule';
import { evaluateFirst, fetchNewsScreens, fetchOtherScreens } from './screens/loadLaterScreens';
import { tokenGeneration, TokenService } from './services/token/TokenService';

let storeLoaded: Promise<void> | undefined;

/**
 * A returning customer's start opens the news tab, whose code and feed the web would otherwise
 * ask for only once the route stack had come and the tab had been drawn: both are asked for now,
 * beside the stack's script. Phones carry the tab in their bundle and draw it at once.
 */
function startReturningCustomer(token: string, session: number): void {
  requestShell();
  if (Platform.OS !== 'web') return;
  evaluateFirst('news');
  const logFailure = (error: unknown) =>
    console.debug('The later screens could not be fetched at start', error);
  // The other tabs' script after the news tab's, so that it does not share the link with it.
  void fetchNewsScreens()
    .catch(logFailure)
    .finally(() => fetchOtherScreens().catch(logFailure));
  // Offline, the tab shows only its notice and loads once the link is back: nothing to ask now.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  askNewsEarly(token, session);
}

/**
 * A first start draws its registration screen before the route stack: the stack's script is
 * asked for once that screen's first frame is up, so that it does not share the link with it.
 */
function startFirstTime(): void {
  void firstPaintPresented().then(requestShell);
}

/** Reads the token once so the store is loaded before the first screen is built. */
export function loadPreferenceStore(): Promise<void> {
  if (storeLoaded) return storeLoaded;
  // Taken before the read: a token saved or removed while it runs disowns what it read.
  const session = tokenGeneration();
  storeLoaded = TokenService.getToken().then(
    (token) => {
      if (token !== undefined && token !== '') startReturningCustomer(token, session);
      else startFirstTime();
    },
    (error: unknown) => {
      // The session check reads the store again and handles its failure.
      console.debug('Preference store could not be read', error);
      startFirstTime();
    },
  );
  return storeLoaded;
}
