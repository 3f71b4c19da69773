// A named import, so that the web build takes react-native-web's InteractionManager alone.
import { InteractionManager } from 'react-native';

export { InteractionManager };
