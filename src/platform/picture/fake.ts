// tests draw pictures as the phones do
export { Picture, PictureFailedLook } from './index.native';
