/** One file part of a multipart body. */
export interface UploadFile {
  /** Address of the file: a device file on a phone, a `blob:` or `data:` address in the browser. */
  uri: string;
  /** MIME type of the part. */
  type: string;
  /** File name of the part. */
  name: string;
}

/** A picked file as the profile uploads receive it (the picker's `fileName`). */
export interface PickedFile {
  uri: string;
  type?: string | null;
  fileName?: string | null;
}

/** A picked file as the post and event builders receive it (`name`). */
export interface PickedMedia {
  uri: string;
  type?: string | null;
  name?: string | null;
}
