import type { PickedImage } from '@/platform/imagePicker';

/** A picture whose bytes are its own name, so the parts of a multipart body can be told apart. */
export function picture(name: string): PickedImage {
  return {
    uri: `data:image/png;base64,${Buffer.from(`bytes of ${name}`).toString('base64')}`,
    type: 'image/png',
    name,
  };
}
