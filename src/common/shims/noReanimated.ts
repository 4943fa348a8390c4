// Phones: what react-native-gesture-handler finds when it looks for Reanimated at start. It
// loads Reanimated (and its worklets runtime) only to drive gestures written as worklets, which
// the app has none of; with nothing here it goes on without them, as when Reanimated is not
// installed, and the phone no longer evaluates Reanimated's ~300 modules before its first frame.
// Only that look-up is answered so: whatever imports Reanimated by name, the handler's own
// Reanimated components included, gets the real one.
export {};
