/** A picked image, ready to be appended to a multipart form. */
export interface PickedFile {
  name: string;
  /** MIME type, e.g. "image/png". */
  type: string;
  /** The file's bytes: an expo-file-system File on phones, the chosen File on the web. */
  part: Blob;
}

export interface ImagePicker {
  /** One image from the photo gallery; undefined when the user picked none. */
  pickImage(): Promise<PickedFile | undefined>;
}
