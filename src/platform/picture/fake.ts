// tests draw pictures as the phones do
export { holdPictures, Picture, PictureFailedLook } from './index.native';
