/** A picked picture: local address, media type, file name, and in a browser the File itself. */
export type PickedImage = { uri: string; type: string; name: string; file?: Blob };

/** What a pick brought: the photos made ready to send, and how many could not be converted. */
export type PickedImages = { images: PickedImage[]; unusable: number };
