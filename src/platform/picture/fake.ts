// tests draw pictures as the phones do
export { holdPictures, Picture } from './index.native';
