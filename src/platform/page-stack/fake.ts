// tests run the pages in the phones' stack navigator
export * from './index.native';
