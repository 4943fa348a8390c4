/*
 * Runs the phone and the web follower against the one shared `language` state. Locales are set on
 * an in-memory device, then an app-state or window event is fired by hand, and the test looks at
 * what `language.current` became. Both tests end by stopping the follower.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { followLanguage } from './followLanguage';
import { followLanguage as followOnWeb } from './followLanguage.web';
import { language } from './language';
import { device } from './testing/memoryPreference';

test('a phone whose language changed while the app was away is followed on return', () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    listener = handler;
    return { remove };
  });
  const stop = followLanguage();
  device.locales = ['uz-Latn-UZ'];
  // The locale is already Uzbek here, but only 'active' makes the follower read it.
  listener?.('background');
  expect(language.current).toBe('ru');
  listener?.('active');
  expect(language.current).toBe('uz');

  // A choice made in the app outlives the next change of the phone.
  language.choose('ru');
  device.locales = ['uz'];
  listener?.('active');
  expect(language.current).toBe('ru');
  stop();
  expect(remove).toHaveBeenCalled();
});

test('the web page says its language and title in the language shown', () => {
  // The page as far as the web side touches it: its root element, title and window events.
  const page = { documentElement: { lang: '' }, title: '' };
  const events = new EventTarget();
  const globals = globalThis as unknown as Record<string, unknown>;
  // The methods are bound to `events` because the follower calls them on `globalThis`, which is
  // not the target that holds the listeners.
  Object.assign(globals, {
    document: page,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  try {
    const stop = followOnWeb();
    expect(page.documentElement.lang).toBe('ru');
    expect(page.title).toBe('Torvana Application');
    language.choose('uz');
    expect(page).toEqual({ documentElement: { lang: 'uz' }, title: 'Torvana ilovasi' });

    // The browser's languages changed, nothing chosen in the app.
    language.pin('ru');
    device.locales = ['uz-UZ'];
    events.dispatchEvent(new Event('languagechange'));
    expect(language.current).toBe('uz');

    stop();
    // A listener still attached would turn the language to 'ru', so staying at 'uz' shows it was
    // removed.
    device.locales = ['ru'];
    events.dispatchEvent(new Event('languagechange'));
    expect(language.current).toBe('uz');
  } finally {
    // Runs after a failed expectation too, so no later test finds a page on the globals.
    for (const name of ['document', 'addEventListener', 'removeEventListener']) {
      delete globals[name];
    }
  }
});
