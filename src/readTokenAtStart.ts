import { loadPreferenceStore } from './loadPreferenceStore';

// Imported by index.ts before the app's own modules: the store's first reads then run while
// they are evaluated, and a returning customer's news is asked for as soon as possible.
void loadPreferenceStore();
