/*
 * Opens the system gallery for one image and describes it by address, name and type, without
 * reading its bytes.
 */
import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedFile } from './types';

export const imagePicker = {
  async pickImage(): Promise<PickedFile | undefined> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    // `assets` is null after a cancel, so `canceled` is tested before the index; an empty list
    // also ends as undefined.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const file = new File(asset.uri);
    const name = asset.fileName ?? file.name;
    const type = asset.mimeType ?? 'image/jpeg';
    return { name, type, part: { uri: file.uri, name, type } };
  },
} satisfies ImagePicker;
