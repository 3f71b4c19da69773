// tests press the tab as the phones do
export { TabButton } from './index.native';
