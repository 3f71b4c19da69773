// tests draw with react-native-svg, as the phones do
export * from './index.native';
