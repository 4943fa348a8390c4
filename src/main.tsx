import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { I18nManager, View } from 'react-native';

import { followLanguage } from './common/i18n/followLanguage';
import { colors } from './common/ui/colors';
import { loadPreferenceStore } from './loadPreferenceStore';
import { TorvanaApp } from './TorvanaApp';

export { loadPreferenceStore };

/** Shows an empty screen until the store is loaded, then the root view. */
export function Entry({ load = loadPreferenceStore }: { load?: () => Promise<void> }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let active = true;
    void load().then(() => active && setLoaded(true));
    return () => {
      active = false;
    };
  }, [load]);
  return loaded ? <TorvanaApp /> : <View style={{ flex: 1, backgroundColor: colors.white }} />;
}

/**
 * Program entry. The root component must be registered synchronously on phones; the store is
 * loaded meanwhile and the app starts once it is.
 */
export function main(): void {
  // Both of the app's languages are written left to right; a right-to-left phone must not
  // mirror it.
  I18nManager.allowRTL(false);
  followLanguage();
  void loadPreferenceStore();
  registerRootComponent(Entry);
}
