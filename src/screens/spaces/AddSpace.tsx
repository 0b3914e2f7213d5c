import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGuardedRequest } from '@/backend/guardedRequest';
import { spaceListChanged } from '@/backend/spaceListChanged';
import { submissionKeys } from '@/backend/submissionKeys';
import { pickImages, type PickedImage, type PickedImages } from '@/platform/imagePicker';
import { useReturnKeys } from '@/platform/returnKeys';
import { requestUpFrontPermissions } from '@/platform/permissions';
import { showSnackbar } from '@/platform/snackbar';
import type { RootStackParamList } from '@/shell/navigation/types';
import { APPLICATION_STRINGS, colors, fonts, radii, sizes, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import { ChoiceField } from '@/ui/widgets/ChoiceField';
import { FormScreen } from '@/ui/widgets/Screen';
import { TextField } from '@/ui/widgets/TextField';
import { onConsentrequest } from '@/photos/photoPermission';
import { MAX_IMAGES, PhotoGrid } from './PhotoGrid';
import { isChosen, useStateAndCity } from './useStateAndCity';
import { reportError } from '@/platform/reportError';

type Props = NativeStackScreenProps<RootStackParamList, 'AddSpace'>;

const dropdownTexts = { SEARCH_PLACEHOLDER: 'Search', NOTHING_TO_SHOW: 'Not found' };

/**
 * The service's own rules for the two numbers, checked before the photos are sent: a refusal
 * after a long upload on a phone network costs the owner the whole wait.
 */
export function numbersProblem(slots: string, cost: string): string | null {
  const wholeSlots = slots.trim();
  if (!/^\d{1,6}$/.test(wholeSlots) || Number(wholeSlots) < 1)
    return APPLICATION_STRINGS.slotsNotWhole;
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(cost.trim())) return APPLICATION_STRINGS.costNotAmount;
  return null;
}

export function AddSpace({ navigation }: Props) {
  const { isBusy, progress: uploadProgress, run } = useGuardedRequest();
  const { state, city, chosenState, chosenCity } = useStateAndCity(run);
  const [spaceName, setSpaceName] = useState('');
  const [slots, setSlots] = useState('');
  const [cost, setCost] = useState('');
  const [description, setDescription] = useState('');
  const [images, setImages] = useState<PickedImage[]>([]);
  // "Cost Per Hour" goes on to "Info", the last field, which is multi-line: its return key starts
  // a new line, so no return key on a phone submits a half-filled form.
  const [nameKey, slotsKey, costKey, { ref: infoField }] = useReturnKeys(4, AddParkingSpace);

  const [keys] = useState(() => submissionKeys());
  // Photos being made ready to send after a pick: the busy overlay shows the work.
  const [isPreparing, setPreparing] = useState(false);
  // Whatever the owner changes makes the next press another submission.
  useEffect(
    () => keys.changed(),
    [keys, spaceName, slots, cost, description, images, chosenState, chosenCity],
  );

  useEffect(() => {
    // Runs beside the state load; whatever the owner answers is asked again on the first pick.
    void requestUpFrontPermissions().catch(reportError('permissions'));
  }, []);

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

  function removeImage(index: number) {
    setImages((earlier) => earlier.filter((_, position) => position !== index));
  }

  function onUploadPressed() {
    void onConsentrequest(() => void ImagePicker());
  }

  function validate(): string | null {
    if (spaceName === '') return 'Please Enter Space Name ';
    if (slots === '') return 'Please Enter Total Slots';
    if (cost === '') return 'Please Enter Cost Per Hour';
    if (description === '') return 'Please Enter Description';
    if (!isChosen(chosenState)) return 'Please Select State';
    if (!isChosen(chosenCity)) return 'Please Select City';
    if (images.length === 0) return 'Please Select Images';
    return numbersProblem(slots, cost);
  }

  function AddParkingSpace() {
    void run({
      variant: 'addSpace',
      validate,
      body: (form) => {
        form
          .append('parking_space_name', spaceName)
          .append('no_slots', slots)
          .append('parking_cost', cost)
          .append('parking_desc', description)
          .append('state_id', String(chosenState))
          .append('city_id', String(chosenCity));
        for (const image of images) form.append('parking_space_img[]', image);
      },
      idempotencyKey: keys.forPress(),
      onAnswered: keys.answered,
      onSuccess: (message, { screenIsGone }) => {
        if (message) showSnackbar(message, 'green');
        // Left before the answer came: the list is already in front and has loaded without it.
        if (screenIsGone) spaceListChanged.notify();
      },
      updateScreen: () => navigation.popTo('HomeTabNavigation'),
    });
  }

  return (
    <FormScreen
      isBusy={isBusy || isPreparing}
      busyProgress={uploadProgress}
      contentStyle={styles.content}
    >
      <TextField
        {...nameKey}
        name="Space Name"
        value={spaceName}
        onChangeText={setSpaceName}
        contentStyle={styles.fieldText}
        style={styles.field}
      />
      <View style={styles.row}>
        <TextField
          {...slotsKey}
          name="Total Slots"
          value={slots}
          onChangeText={setSlots}
          keyboardType="number-pad"
          contentStyle={styles.fieldText}
          style={[styles.field, styles.half]}
        />
        <TextField
          {...costKey}
          name="Cost Per Hour"
          value={cost}
          onChangeText={setCost}
          keyboardType="number-pad"
          contentStyle={styles.fieldText}
          style={[styles.field, styles.half]}
        />
      </View>
      <View style={styles.row}>
        <ChoiceField
          {...state}
          label="State"
          listLabel="States"
          placeholder="State"
          {...choiceLook}
        />
        <ChoiceField
          {...city}
          label="City"
          listLabel="Cities"
          placeholder="City "
          {...choiceLook}
        />
      </View>
      <TextField
        ref={infoField}
        name="Info"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        scrollEnabled
        contentStyle={[styles.fieldText, styles.infoText]}
        style={[styles.field, styles.info]}
      />
      <PhotoGrid images={images} onAdd={onUploadPressed} onRemove={removeImage} />
      <AppButton title="Add" onPress={AddParkingSpace} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing[5],
    paddingBottom: spacing[10],
  },
  field: {
    marginBottom: spacing[3.5],
  },
  fieldText: {
    color: colors.darkBlue,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  half: {
    width: '45%',
  },
  dropdown: {
    width: '47%',
    marginBottom: spacing[3.5],
  },
  dropdownBox: {
    borderColor: colors.borderColor,
    borderRadius: radii.field,
    minHeight: sizes.control,
  },
  dropdownText: {
    fontFamily: fonts.medium,
    color: colors.darkBlue,
  },
  info: {
    minHeight: 96,
  },
  // The typed text grows with its lines up to about six, then scrolls inside the field; the
  // label outside it grows with the text size as every text does.
  infoText: {
    maxHeight: 140,
  },
});

const choiceLook = {
  texts: dropdownTexts,
  containerStyle: styles.dropdown,
  style: styles.dropdownBox,
  textStyle: styles.dropdownText,
};
