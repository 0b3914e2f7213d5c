import { Ionicons } from '@/ui/icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { MultipartForm } from '@/backend/client';
import { useGuardedRequest } from '@/backend/guardedRequest';
import { useUserInfo } from '@/backend/store';
import { textOf } from '@/backend/records';
import { showAlert } from '@/platform/alert';
import { choosePhoto, takePhoto, type PickedImage } from '@/platform/imagePicker';
import { useReturnKeys } from '@/platform/returnKeys';
import { showSnackbar } from '@/platform/snackbar';
import { Edit } from '@/ui/icons';
import type { RootStackParamList } from '@/shell/navigation/types';
import { useOnFocus } from '@/ui/useOnFocus';
import { colors, fonts, fontSizes, hitSlopFor, shades, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import { FormScreen } from '@/ui/widgets/Screen';
import { onConsentrequest } from '@/photos/photoPermission';
import { profilePhotoOf, profilePhotoSource } from './profilePhoto';

type Props = NativeStackScreenProps<RootStackParamList, 'editProfile'>;

type ProfileForm = { firstName: string; phone: string };

/** The first failing check of the update, or null; spaces count as content. */
export function updateProblem({ firstName, phone }: ProfileForm): string | null {
  if (!firstName) return 'Please Enter First Name';
  if (!phone) return 'Please Enter Phone';
  return null;
}

type ProfileFieldProps = Omit<TextInputProps, 'placeholder'> & { placeholder: string };

/** An outlined field with rounded corners and no visible outline, named by its placeholder. */
function ProfileField({ placeholder, ...field }: ProfileFieldProps) {
  return (
    <TextInput
      mode="outlined"
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      style={styles.field}
      contentStyle={styles.fieldText}
      outlineStyle={styles.outline}
      outlineColor="transparent"
      activeOutlineColor="transparent"
      {...field}
    />
  );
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

  async function pickFrom(source: (onPreparing: () => void) => Promise<PickedImage | null>) {
    let picked: PickedImage | null;
    let prepared = false;
    try {
      picked = await source(() => {
        // The chooser gives way to the busy overlay while the photo is made ready.
        prepared = true;
        setChooserOpen(false);
        setPreparing(true);
      });
    } catch {
      // A failing camera or library changes nothing; the chooser stays for another try.
      if (prepared) setChooserOpen(true);
      return;
    } finally {
      setPreparing(false);
    }
    if (!picked) return;
    setChooserOpen(false);
    setChosenPhoto(picked);
    setPhotoAddress(picked.uri);
  }

  function closeOnBackKey() {
    showAlert('Modal has been closed.');
    setChooserOpen(false);
  }

  function updateProfile() {
    void run({
      variant: 'updateProfile',
      validate: () => updateProblem({ firstName, phone }),
      body: () => {
        const form = new MultipartForm()
          .append('first_name', firstName)
          .append('last_name', lastName)
          .append('phone', phone);
        if (chosenPhoto) form.append('profile_img', chosenPhoto);
        return form;
      },
      onSuccess: (data) => {
        if (data) showSnackbar(data, 'green');
        navigation.popTo('HomeTabNavigation', { screen: 'Account' });
      },
    });
  }

  const photo = profilePhotoOf(photoAddress);

  // The chooser is kept while a request runs, as it was left.
  const chooser = (
    <Modal
      testID="image-chooser"
      aria-label="Select An Image"
      visible={isChooserOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeOnBackKey}
    >
      <View style={styles.dim}>
        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={hitSlopFor(CLOSE_GLYPH)}
              onPress={() => setChooserOpen(false)}
              style={styles.close}
            >
              <Ionicons name="close" size={CLOSE_GLYPH} color={colors.black} />
            </Pressable>
            <Text style={styles.cardTitle}>Select An Image</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void pickFrom(takePhoto)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Ionicons name="camera" size={24} color={colors.colorPrimary} />
            <Text style={styles.entryText}>Take A Picture</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void pickFrom(choosePhoto)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Ionicons name="image" size={24} color={colors.colorPrimary} />
            <Text style={styles.entryText}>Choose An Image</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );

  return (
    <FormScreen
      isBusy={isBusy || isPreparing}
      busyProgress={progress}
      contentStyle={styles.content}
      aside={chooser}
    >
      <View style={styles.photoFrame}>
        <Image
          testID="profile-photo"
          accessibilityLabel="Profile photo"
          source={profilePhotoSource(photo)}
          contentFit={photo.contentFit}
          style={styles.photo}
        />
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

      <ProfileField
        {...firstNameKey}
        placeholder="Your First Name"
        value={firstName}
        onChangeText={setFirstName}
        textColor={colors.colorMain}
      />
      <ProfileField
        {...phoneKey}
        placeholder="Phone Number"
        value={phone}
        onChangeText={setPhone}
        keyboardType="numeric"
        maxLength={15}
        textColor={colors.colorMain}
      />
      <ProfileField
        placeholder="Email"
        value={textOf(userInfo?.user_email)}
        disabled
        // Dimmed as a field that cannot be changed, yet still readable.
        textColor={colors.greyscale}
      />

      <AppButton title="Update" onPress={updateProfile} />
    </FormScreen>
  );
}

const CLOSE_GLYPH = 24;
const PHOTO_EDIT = 36;

const styles = StyleSheet.create({
  content: {
    padding: spacing[5],
  },
  photoFrame: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    marginVertical: spacing[4],
  },
  photo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    overflow: 'hidden',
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
    backgroundColor: colors.lightGray,
    marginBottom: spacing[4],
  },
  fieldText: {
    fontFamily: fonts.medium,
  },
  outline: {
    borderRadius: 12,
  },
  dim: {
    flex: 1,
    backgroundColor: shades.dimDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: spacing[4],
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing[3],
  },
  close: {
    position: 'absolute',
    left: 0,
  },
  cardTitle: {
    fontFamily: fonts.poppinsSemiBold,
    fontSize: fontSizes.heading,
    color: colors.black,
    textAlign: 'center',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing[3],
  },
  pressed: {
    opacity: 0.7,
  },
  entryText: {
    marginLeft: spacing[3],
    fontFamily: fonts.interRegular,
    fontSize: fontSizes.title,
    color: colors.black,
  },
});
