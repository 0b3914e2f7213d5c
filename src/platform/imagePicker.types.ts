/** A picked picture: local address, media type, file name, and in a browser the File itself. */
export type PickedImage = { uri: string; type: string; name: string; file?: Blob };
