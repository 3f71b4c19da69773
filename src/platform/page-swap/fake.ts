// tests see the leaving page go at once, as the phones do
export { SwapBox } from './index.native';
