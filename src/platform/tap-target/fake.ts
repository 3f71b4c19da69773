// tests press the target as the phones do
export { TapTarget } from './index.native';
