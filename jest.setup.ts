import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// findBy and waitFor wait up to 1 s by default, too little on a loaded machine
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native's jest setup swaps `performance` for one without the timing hook undici calls
const perf = globalThis.performance as { markResourceTiming?: () => void } | undefined;
if (perf && !perf.markResourceTiming) perf.markResourceTiming = () => {};
