import { registerRootComponent } from 'expo';

import { BenchRoot } from './bench-root';

registerRootComponent(BenchRoot);
