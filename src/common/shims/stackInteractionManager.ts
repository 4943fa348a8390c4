// Stands in for @react-navigation/stack's views/InteractionManager on the web: the original
// reads it from `import * as ReactNative`, which keeps every module of react-native-web in the
// start-up JavaScript. A named import lets the unused ones go.
import { InteractionManager } from 'react-native';

export { InteractionManager };
