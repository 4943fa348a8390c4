// react-native-web ships no types for its vendored Animated modules.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const implementation: Record<string, unknown>;
  export default implementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  const component: unknown;
  export default component;
}
