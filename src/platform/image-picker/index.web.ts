/*
 * Picks an image through a hidden file input that lives for one pick: it is added to the page,
 * clicked, and removed when the browser reports a choice or a cancel.
 */
import type { ImagePicker, PickedFile } from './types';

export const imagePicker = {
  pickImage(): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (picked: PickedFile | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // `file.type` is an empty string when the browser cannot tell the type, hence `||` and not
        // `??`.
        finish(
          file
            ? { name: file.name, type: file.type || 'application/octet-stream', part: file }
            : undefined,
        );
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  },
} satisfies ImagePicker;
