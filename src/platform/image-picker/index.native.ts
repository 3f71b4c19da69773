import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedFile } from './types';

export const imagePicker = {
  async pickImage(): Promise<PickedFile | undefined> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    // Expo's fetch refuses {uri,name,type} parts; a File is a Blob and is sent as one.
    const file = new File(asset.uri);
    return { name: asset.fileName ?? file.name, type: asset.mimeType ?? 'image/jpeg', part: file };
  },
} satisfies ImagePicker;
