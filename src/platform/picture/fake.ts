// tests draw pictures as the phones do
export { Picture } from './index.native';
