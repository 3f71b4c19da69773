// tests draw the fade as the phones do
export { FadeIn } from './index.native';
