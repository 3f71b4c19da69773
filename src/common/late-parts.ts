// What is drawn with react-native's Animated and its lists, which no screen of the start
// draws: the toast library, the wheel and FlatList. They are one module, reached only through
// `import()` (see late.tsx), so that the animation and list code they share is one chunk of
// its own instead of part of the chunk every start loads.
export { default as Toast } from 'react-native-toast-message';
export { FlatList } from 'react-native';
export { Wheel } from './wheel';
