// First, so that the web starts fetching the first screen's fonts while the rest evaluates.
import './src/common/ui/requestFirstScreenFaces';

import { main } from './src/main';

main();
