/*
 * Shows the profile form: the photo with its change button, three fields that can be edited, the
 * e-mail and the update button. The state and the actions live in useProfileEditor, which gets the
 * guarded run for its requests and a callback that leaves the screen; this component spreads what
 * it returns into the widgets. The e-mail is read from the stored user instead and is not part of
 * what the editor sends.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { useGuardedRequest } from '@/api/guardedRequest';
import { useUserInfo } from '@/api/store';
import { textOf } from '@/api/records';
import { useReturnKeys } from '@/platform/returnKeys';
import { Edit } from '@/ui/icons';
import type { RootStackParamList } from '@/shell/navigation/types';
import { colors, hitSlopFor, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import { FormScreen } from '@/ui/widgets/Screen';
import { TextField } from '@/ui/widgets/TextField';
import { PhotoChooser } from './PhotoChooser';
import { ProfilePhoto } from './ProfilePhoto';
import { useProfileEditor } from './useProfileEditor';
import { t } from '@/ui/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'editProfile'>;

export function EditProfile({ navigation }: Props) {
  const userInfo = useUserInfo();
  const { isBusy, progress, run } = useGuardedRequest();
  // Called by the editor when the screen should be left. popTo goes back to the tabs already in
  // the stack instead of pushing a second copy, and the param selects the Account tab.
  const editor = useProfileEditor(run, () =>
    navigation.popTo('HomeTabNavigation', { screen: 'Account' }),
  );
  // One set of props for each editable field, in the order they stand on the form; the count must
  // match the names taken here. The disabled e-mail field takes no part. updateProfile is the same
  // action as the button's, so both ways run the same checks.
  const [firstNameKey, lastNameKey, phoneKey] = useReturnKeys(3, editor.updateProfile, 'done');

  // The overlay also covers isPreparing, when a picked photo is being made ready and no request is
  // running. In the fields, the editor's props are spread after the name and style, so on a clash
  // the editor's would win.
  return (
    <FormScreen
      isBusy={isBusy || editor.isPreparing}
      busyProgress={progress}
      contentStyle={styles.content}
      // The chooser is kept while a request runs, as it was left.
      aside={<PhotoChooser {...editor.chooser} />}
    >
      <View style={styles.photoFrame}>
        <ProfilePhoto address={editor.photoAddress} size={PHOTO} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.changePhoto')}
          hitSlop={hitSlopFor(PHOTO_EDIT)}
          onPress={editor.openChooser}
          style={styles.photoEdit}
        >
          <Edit />
        </Pressable>
      </View>

      <TextField
        variant="outlined"
        style={styles.field}
        {...firstNameKey}
        name={t('profile.firstName')}
        {...editor.firstName}
        textColor={colors.colorMain}
      />
      <TextField
        variant="outlined"
        style={styles.field}
        {...lastNameKey}
        name={t('profile.lastName')}
        {...editor.lastName}
        textColor={colors.colorMain}
      />
      <TextField
        variant="outlined"
        style={styles.field}
        {...phoneKey}
        name={t('profile.phone')}
        {...editor.phone}
        keyboardType="numeric"
        maxLength={15}
        textColor={colors.colorMain}
      />
      <TextField
        variant="outlined"
        style={styles.field}
        name={t('auth.email')}
        value={textOf(userInfo?.user_email)}
        disabled
        // Dimmed as a field that cannot be changed, yet still readable.
        textColor={colors.greyscale}
      />

      <AppButton title={t('profile.update')} onPress={editor.updateProfile} />
    </FormScreen>
  );
}

/**
 * Sizes both the photo and its frame; they must stay equal for the edit button to sit on the
 * photo's corner.
 */
const PHOTO = 120;
/**
 * Gives the button its size, its touch margin and its radius: 36 / 2 = 18 makes it a circle.
 */
const PHOTO_EDIT = 36;

/**
 * photoFrame has a fixed width, so right: 0 in photoEdit means the photo's edge and not the
 * screen's. The button's shadow is given twice because elevation draws it on Android and the
 * shadow properties on iOS.
 */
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
