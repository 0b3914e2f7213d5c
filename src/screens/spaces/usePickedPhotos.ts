import { useState } from 'react';

import { pickImages, type PickedImage, type PickedImages } from '@/platform/imagePicker';
import { reportError } from '@/platform/reportError';
import { showSnackbar } from '@/ui/snackbar';
import { onConsentrequest } from '@/photos/photoPermission';
import { APPLICATION_STRINGS } from '@/ui/theme';
import { MAX_IMAGES } from './PhotoGrid';

/**
 * Add Space's photos: the ones chosen, the system picker behind the library check for the ones
 * still missing (nothing is asked before the owner adds a photo, and never the camera), and
 * whether picked photos are being made ready to send (the busy overlay shows that work). Called
 * by the screen, so its state outlives the overlay.
 */
export function usePickedPhotos() {
  const [images, setImages] = useState<PickedImage[]>([]);
  const [isPreparing, setPreparing] = useState(false);

  async function ImagePicker() {
    const count = images.length;
    if (count >= MAX_IMAGES) return;
    let picked: PickedImages;
    try {
      picked = await pickImages(MAX_IMAGES - count, () => setPreparing(true));
    } catch (error) {
      // The picker itself failed: nothing was chosen.
      reportError('photo picker')(error);
      return;
    } finally {
      setPreparing(false);
    }
    if (picked.unusable > 0) showSnackbar(APPLICATION_STRINGS.photoNotUsable, 'red');
    if (picked.images.length === 0) return;
    setImages((earlier) => [...earlier, ...picked.images].slice(0, MAX_IMAGES));
  }

  return {
    images,
    isPreparing,
    onAdd: () => void onConsentrequest(() => void ImagePicker()),
    onRemove: (index: number) =>
      setImages((earlier) => earlier.filter((_, position) => position !== index)),
  };
}
