// the registry that Expo's web bundler records bundled images in
declare module 'react-native-web/dist/modules/AssetRegistry' {
  interface RegisteredAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function registerAsset(asset: RegisteredAsset): number;
  export function getAssetByID(id: number): RegisteredAsset | undefined;
}
