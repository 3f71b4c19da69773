/*
 * Patches fetch and XMLHttpRequest first, then registers the bench root component.
 */
import './hold-fetch';

import { registerRootComponent } from 'expo';

import { BenchRoot } from './bench-root';

registerRootComponent(BenchRoot);
