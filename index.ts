// First, so that the web starts fetching the first screen's fonts while the rest evaluates.
import './src/common/ui/requestFirstScreenFaces';
// Then the route stack's module: says a stack is coming, whose script it asks for later.
import './src/navigation/shellModule';
// Then the stored token, read while the rest evaluates.
import './src/readTokenAtStart';

import { startApp } from './src/startApp';

startApp();
