/*
 * Plays the gallery for tests without opening one: a pick is counted first, then gives or throws
 * what `next` holds, which stays set for later picks until the reset.
 */
import type { ImagePicker, PickedFile } from './types';

export const fakeImagePicker = {
  /** What the next pick gives; an Error is thrown. */
  next: undefined as PickedFile | undefined | Error,
  picks: 0,
};

export function resetFakeImagePicker() {
  fakeImagePicker.next = undefined;
  fakeImagePicker.picks = 0;
}

export const imagePicker = {
  async pickImage() {
    fakeImagePicker.picks += 1;
    if (fakeImagePicker.next instanceof Error) throw fakeImagePicker.next;
    return fakeImagePicker.next;
  },
} satisfies ImagePicker;
