// Library modules without types that the shims and their tests read.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const implementation: Record<string, unknown>;
  export default implementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  const component: unknown;
  export default component;
}
// The real colour package, which the stand-in's tests compare it with; untyped.
declare module 'color';
