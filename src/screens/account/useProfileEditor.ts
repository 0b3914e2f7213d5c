import { useCallback, useState } from 'react';

import type { useGuardedRequest } from '@/api/guardedRequest';
import { textOf } from '@/api/records';
import { showAlert } from '@/ui/alert';
import {
  choosePhoto,
  takePhoto,
  type PickedImage,
  type PickedImages,
} from '@/platform/imagePicker';
import { reportError } from '@/platform/reportError';
import { showSnackbar } from '@/ui/snackbar';
import { onCameraRequest, onConsentrequest } from '@/photos/photoPermission';
import { useOnFocus } from '@/ui/useOnFocus';
import { APPLICATION_STRINGS } from '@/ui/theme';
import { t } from '@/ui/texts';

type Run = ReturnType<typeof useGuardedRequest>['run'];

type ProfileForm = { firstName: string; phone: string };

/** The first failing check of the update, or null; spaces count as content. */
export function updateProblem({ firstName, phone }: ProfileForm): string | null {
  if (!firstName) return t('profile.enterFirstName');
  if (!phone) return t('profile.enterPhone');
  return null;
}

/**
 * Edit Profile's state and requests: the profile loaded on each focus, the image chooser and its
 * two pickers, and the update. `onUpdated` runs only while the screen is there. Called by the
 * screen, so its state outlives the busy overlay.
 */
export function useProfileEditor(run: Run, onUpdated: () => void) {
  const [isPreparing, setPreparing] = useState(false);
  const [firstName, setFirstName] = useState('');
  // Optional. A missing one, or the service's text "null", shows as an empty field.
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [isChooserOpen, setChooserOpen] = useState(false);
  const [chosenPhoto, setChosenPhoto] = useState<PickedImage | null>(null);
  const [photoAddress, setPhotoAddress] = useState('');

  const loadProfile = useCallback(() => {
    void run({
      variant: 'profile',
      body: '',
      updateScreen: (profile) => {
        if (!profile) return;
        setFirstName(textOf(profile.first_name));
        const last = textOf(profile.last_name);
        setLastName(last === 'null' ? '' : last);
        setPhone(textOf(profile.phone));
        setPhotoAddress(textOf(profile.profile_img));
      },
    });
  }, [run]);

  useOnFocus(loadProfile);

  async function pickFrom(source: (onPreparing: () => void) => Promise<PickedImages>) {
    let picked: PickedImages;
    let prepared = false;
    try {
      picked = await source(() => {
        // The chooser gives way to the busy overlay while the photo is made ready.
        prepared = true;
        setChooserOpen(false);
        setPreparing(true);
      });
    } catch (error) {
      // A failing camera or library changes nothing; the chooser stays for another try.
      reportError('photo picker')(error);
      if (prepared) setChooserOpen(true);
      return;
    } finally {
      setPreparing(false);
    }
    if (picked.unusable > 0) showSnackbar(APPLICATION_STRINGS.photoNotUsable, 'red');
    const [photo] = picked.images;
    if (!photo) return;
    setChooserOpen(false);
    setChosenPhoto(photo);
    setPhotoAddress(photo.uri);
  }

  function updateProfile() {
    void run({
      variant: 'updateProfile',
      validate: () => updateProblem({ firstName, phone }),
      body: (form) => {
        form.append('first_name', firstName).append('last_name', lastName).append('phone', phone);
        if (chosenPhoto) form.append('profile_img', chosenPhoto);
      },
      onSuccess: (data) => {
        if (data) showSnackbar(data, 'green');
      },
      updateScreen: onUpdated,
    });
  }

  return {
    firstName: { value: firstName, onChangeText: setFirstName },
    lastName: { value: lastName, onChangeText: setLastName },
    phone: { value: phone, onChangeText: setPhone },
    photoAddress,
    isPreparing,
    // The chooser itself needs nothing: each source asks for its own permission when chosen.
    openChooser: () => setChooserOpen(true),
    chooser: {
      visible: isChooserOpen,
      onClose: () => setChooserOpen(false),
      onBackKey: () => {
        showAlert(t('profile.chooserClosed'));
        setChooserOpen(false);
      },
      onTakePhoto: () => void onCameraRequest(() => void pickFrom(takePhoto)),
      onChoosePhoto: () => void onConsentrequest(() => void pickFrom(choosePhoto)),
    },
    updateProfile,
  };
}
