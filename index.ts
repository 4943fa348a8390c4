// First, so that the web starts fetching the first screen's fonts while the rest evaluates.
import './src/common/ui/requestFirstScreenFaces';
// Then the route stack's own script, which arrives while the first screen is built.
import './src/navigation/shellModule';
// Then the stored token, read while the rest evaluates.
import './src/readTokenAtStart';

import { main } from './src/main';

main();
