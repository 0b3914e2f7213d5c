import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useGuardedRequest } from '@/backend/guardedRequest';
import { useUserInfo } from '@/backend/store';
import { textOf } from '@/backend/records';
import { showAlert } from '@/platform/alert';
import {
  choosePhoto,
  takePhoto,
  type PickedImage,
  type PickedImages,
} from '@/platform/imagePicker';
import { useReturnKeys } from '@/platform/returnKeys';
import { showSnackbar } from '@/platform/snackbar';
import { Edit } from '@/ui/icons';
import type { RootStackParamList } from '@/shell/navigation/types';
import { useOnFocus } from '@/ui/useOnFocus';
import { APPLICATION_STRINGS, colors, hitSlopFor, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import { FormScreen } from '@/ui/widgets/Screen';
import { TextField } from '@/ui/widgets/TextField';
import { onConsentrequest } from '@/photos/photoPermission';
import { PhotoChooser } from './PhotoChooser';
import { ProfilePhoto } from './ProfilePhoto';
import { reportError } from '@/platform/reportError';

type Props = NativeStackScreenProps<RootStackParamList, 'editProfile'>;

type ProfileForm = { firstName: string; phone: string };

/** The first failing check of the update, or null; spaces count as content. */
export function updateProblem({ firstName, phone }: ProfileForm): string | null {
  if (!firstName) return 'Please Enter First Name';
  if (!phone) return 'Please Enter Phone';
  return null;
}

export function EditProfile({ navigation }: Props) {
  const userInfo = useUserInfo();
  const { isBusy, progress, run } = useGuardedRequest();
  const [isPreparing, setPreparing] = useState(false);
  const [firstName, setFirstName] = useState('');
  // No field shows it: it goes back as it came, except that a missing one must not become "null".
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [isChooserOpen, setChooserOpen] = useState(false);
  const [chosenPhoto, setChosenPhoto] = useState<PickedImage | null>(null);
  const [photoAddress, setPhotoAddress] = useState('');
  const [firstNameKey, phoneKey] = useReturnKeys(2, updateProfile, 'done');

  const loadProfile = useCallback(() => {
    void run({
      variant: 'profile',
      body: '',
      updateScreen: (profile) => {
        if (!profile) return;
        setFirstName(textOf(profile.first_name));
        setLastName(textOf(profile.last_name));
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

  function closeOnBackKey() {
    showAlert('Modal has been closed.');
    setChooserOpen(false);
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
      updateScreen: () => navigation.popTo('HomeTabNavigation', { screen: 'Account' }),
    });
  }

  // The chooser is kept while a request runs, as it was left.
  const chooser = (
    <PhotoChooser
      visible={isChooserOpen}
      onClose={() => setChooserOpen(false)}
      onBackKey={closeOnBackKey}
      onTakePhoto={() => void pickFrom(takePhoto)}
      onChoosePhoto={() => void pickFrom(choosePhoto)}
    />
  );

  return (
    <FormScreen
      isBusy={isBusy || isPreparing}
      busyProgress={progress}
      contentStyle={styles.content}
      aside={chooser}
    >
      <View style={styles.photoFrame}>
        <ProfilePhoto address={photoAddress} size={PHOTO} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          hitSlop={hitSlopFor(PHOTO_EDIT)}
          onPress={() => void onConsentrequest(() => setChooserOpen(true))}
          style={styles.photoEdit}
        >
          <Edit />
        </Pressable>
      </View>

      <TextField
        variant="outlined"
        style={styles.field}
        {...firstNameKey}
        name="Your First Name"
        value={firstName}
        onChangeText={setFirstName}
        textColor={colors.colorMain}
      />
      <TextField
        variant="outlined"
        style={styles.field}
        {...phoneKey}
        name="Phone Number"
        value={phone}
        onChangeText={setPhone}
        keyboardType="numeric"
        maxLength={15}
        textColor={colors.colorMain}
      />
      <TextField
        variant="outlined"
        style={styles.field}
        name="Email"
        value={textOf(userInfo?.user_email)}
        disabled
        // Dimmed as a field that cannot be changed, yet still readable.
        textColor={colors.greyscale}
      />

      <AppButton title="Update" onPress={updateProfile} />
    </FormScreen>
  );
}

const PHOTO = 120;
const PHOTO_EDIT = 36;

const styles = StyleSheet.create({
  content: {
    padding: spacing[5],
  },
  photoFrame: {
    alignSelf: 'center',
    width: PHOTO,
    height: PHOTO,
    marginVertical: spacing[4],
  },
  photoEdit: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    width: PHOTO_EDIT,
    height: PHOTO_EDIT,
    borderRadius: PHOTO_EDIT / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  field: {
    marginBottom: spacing[4],
  },
});
