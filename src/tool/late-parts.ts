// What is drawn with react-native's Animated and its lists, which no screen of the start
// draws: the toast library, the wheel library and FlatList. They are one module, reached only
// through `import()` (see late.ts), so that the animation and list code they share is one
// chunk of its own instead of part of the chunk every start loads.
export { default as Toast } from 'react-native-toast-message';
export { FlatList } from 'react-native';
// the package's index also brings its date picker and date-fns, which the app never shows
export { default as WheelPicker } from '@quidone/react-native-wheel-picker/src/base';
export { default as WheelList } from '@quidone/react-native-wheel-picker/src/base/list/List';
