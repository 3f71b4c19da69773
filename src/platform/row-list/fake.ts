// tests draw lists as the phones do
export { RowList } from './index.native';
