/**
 * A file on the phone as React Native's XMLHttpRequest sends it in a multipart body: read
 * natively from `uri`, under the file name `name`, with the content type `type`.
 */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** A picked image, ready to be appended to a multipart form. */
export interface PickedFile {
  name: string;
  /** MIME type, e.g. "image/png". */
  type: string;
  /** The file's bytes: the chosen File on the web, the file's address and name on phones. */
  part: Blob | NativeFilePart;
}

export interface ImagePicker {
  /** One image from the photo gallery; undefined when the user picked none. */
  pickImage(): Promise<PickedFile | undefined>;
}
