import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { namedPart } from './named-part';
import type { ImagePicker, PickedFile } from './types';

export const imagePicker = {
  async pickImage(): Promise<PickedFile | undefined> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    // Expo's fetch refuses {uri,name,type} parts; a File is sent as one under its own name.
    const file = new File(asset.uri);
    const name = asset.fileName ?? file.name;
    return { name, type: asset.mimeType ?? 'image/jpeg', part: await namedPart(file, name) };
  },
} satisfies ImagePicker;
