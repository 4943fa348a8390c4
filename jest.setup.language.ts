// The app's tests read Russian, whatever the machine's locale: the device's side of the language
// is kept in memory and every test starts in Russian with no choice kept.
import { language } from '@/common/i18n/language';
import { device } from '@/common/i18n/testing/memoryPreference';

jest.mock('@/common/i18n/devicePreference', () =>
  jest.requireActual('@/common/i18n/testing/memoryPreference'),
);

beforeEach(() => {
  device.locales = [];
  device.kept.clear();
  language.pin('ru');
});
