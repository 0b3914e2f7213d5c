import { Ionicons } from '@/ui/icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import DropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';
import { ProgressBar, TextInput, type TextInputProps } from 'react-native-paper';

import { MultipartForm } from '@/backend/client';
import type { ChoiceEntry } from '@/backend/answers';
import { useGuardedRequest } from '@/backend/guardedRequest';
import { spaceListChanged } from '@/backend/spaceListChanged';
import { submissionKeys } from '@/backend/submissionKeys';
import { pickImages, type PickedImage } from '@/platform/imagePicker';
import { useReturnKeys } from '@/platform/returnKeys';
import { requestUpFrontPermissions } from '@/platform/permissions';
import { showSnackbar } from '@/platform/snackbar';
import { Unchecked, UploadImage } from '@/ui/icons';
import type { RootStackParamList } from '@/shell/navigation/types';
import { colors, fonts, hitSlopFor, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import { FormScreen } from '@/ui/widgets/Screen';
import { onConsentrequest } from '@/photos/photoPermission';

type Props = NativeStackScreenProps<RootStackParamList, 'AddSpace'>;

export const MAX_IMAGES = 5;

const dropdownTexts = { SEARCH_PLACEHOLDER: 'Search', NOTHING_TO_SHOW: 'Not found' };

type SpaceFieldProps = Omit<TextInputProps, 'label'> & { label: string };

/** A floating-label field of the form, labelled for assistive technology by its label. */
function SpaceField({ label, ...field }: SpaceFieldProps) {
  return (
    <TextInput
      label={label}
      accessibilityLabel={label}
      contentStyle={styles.fieldText}
      underlineColor={colors.borderColor}
      activeUnderlineColor={colors.colorPrimary}
      {...field}
    />
  );
}

function isChosen(value: ValueType | null): value is ValueType {
  return value !== null && value !== '';
}

export function AddSpace({ navigation }: Props) {
  const { isBusy, progress: uploadProgress, run } = useGuardedRequest();
  const [spaceName, setSpaceName] = useState('');
  const [slots, setSlots] = useState('');
  const [cost, setCost] = useState('');
  const [description, setDescription] = useState('');
  const [images, setImages] = useState<PickedImage[]>([]);
  const [stateItems, setStateItems] = useState<ChoiceEntry[]>([]);
  const [stateOpen, setStateOpen] = useState(false);
  const [chosenState, setChosenState] = useState<ValueType | null>(null);
  const [cityItems, setCityItems] = useState<ChoiceEntry[]>([]);
  const [cityOpen, setCityOpen] = useState(false);
  const [chosenCity, setChosenCity] = useState<ValueType | null>(null);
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

  const imageCount = Math.min(images.length, MAX_IMAGES);
  const progress = imageCount / MAX_IMAGES;
  const percent = Math.round(progress * 100);

  function getStates() {
    void run({
      variant: 'states',
      body: '',
      updateScreen: (entries) => {
        if (entries) setStateItems(entries);
      },
    });
  }

  useEffect(() => {
    getStates();
    // Runs beside the state load; whatever the owner answers is asked again on the first pick.
    void requestUpFrontPermissions().catch(() => undefined);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function getCity(stateId: ValueType) {
    void run({
      variant: 'cities',
      body: { state_id: String(stateId) },
      updateScreen: (entries) => {
        if (entries) setCityItems(entries);
      },
    });
  }

  // A list that could not be loaded (no connection when the screen opened) is asked for again
  // when its dropdown opens empty, so the form can still be completed.
  function onStateOpen() {
    setCityOpen(false);
    if (stateItems.length === 0) getStates();
  }

  function onCityOpen() {
    setStateOpen(false);
    if (cityItems.length === 0 && isChosen(chosenState)) getCity(chosenState);
  }

  function onStatePicked(item: ItemType<ValueType>) {
    if (item.value === undefined || item.value === chosenState) return;
    // A city of the old state would be sent with the new one, which the service refuses.
    setChosenCity(null);
    getCity(item.value);
  }

  async function ImagePicker() {
    const count = images.length;
    if (count >= MAX_IMAGES) return;
    let picked: PickedImage[];
    try {
      picked = await pickImages(MAX_IMAGES - count, () => setPreparing(true));
    } catch {
      return;
    } finally {
      setPreparing(false);
    }
    if (picked.length === 0) return;
    setImages((earlier) => [...earlier, ...picked].slice(0, MAX_IMAGES));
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
    return null;
  }

  function buildForm(): MultipartForm {
    const form = new MultipartForm()
      .append('parking_space_name', spaceName)
      .append('no_slots', slots)
      .append('parking_cost', cost)
      .append('parking_desc', description)
      .append('state_id', String(chosenState))
      .append('city_id', String(chosenCity));
    for (const image of images) form.append('parking_space_img[]', image);
    return form;
  }

  function AddParkingSpace() {
    void run({
      variant: 'addSpace',
      validate,
      body: buildForm,
      idempotencyKey: keys.forPress(),
      onSuccess: (message, { screenIsGone }) => {
        keys.answered();
        if (message) showSnackbar(message, 'green');
        // Left before the answer came: the list is already in front and has loaded without it.
        if (screenIsGone) spaceListChanged.notify();
        navigation.popTo('HomeTabNavigation');
      },
      onFailure: (failure) => {
        if (failure.kind !== 'no-response') keys.answered();
      },
    });
  }

  return (
    <FormScreen
      isBusy={isBusy || isPreparing}
      busyProgress={uploadProgress}
      contentStyle={styles.content}
    >
      <SpaceField
        {...nameKey}
        label="Space Name"
        value={spaceName}
        onChangeText={setSpaceName}
        style={styles.field}
      />
      <View style={styles.row}>
        <SpaceField
          {...slotsKey}
          label="Total Slots"
          value={slots}
          onChangeText={setSlots}
          keyboardType="number-pad"
          style={[styles.field, styles.half]}
        />
        <SpaceField
          {...costKey}
          label="Cost Per Hour"
          value={cost}
          onChangeText={setCost}
          keyboardType="number-pad"
          style={[styles.field, styles.half]}
        />
      </View>
      <View style={styles.row}>
        <DropDownPicker
          open={stateOpen}
          value={chosenState}
          items={stateItems}
          setOpen={setStateOpen}
          setValue={setChosenState}
          onOpen={onStateOpen}
          onSelectItem={onStatePicked}
          placeholder="State"
          modalProps={{ 'aria-label': 'States' }}
          props={{ accessibilityLabel: 'State', accessibilityRole: 'button' }}
          {...choiceListProps}
        />
        <DropDownPicker
          open={cityOpen}
          value={chosenCity}
          items={cityItems}
          setOpen={setCityOpen}
          setValue={setChosenCity}
          onOpen={onCityOpen}
          placeholder="City "
          modalProps={{ 'aria-label': 'Cities' }}
          props={{ accessibilityLabel: 'City', accessibilityRole: 'button' }}
          {...choiceListProps}
        />
      </View>
      <SpaceField
        ref={infoField}
        label="Info"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        scrollEnabled
        contentStyle={[styles.fieldText, styles.infoText]}
        style={[styles.field, styles.info]}
      />
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload images"
          onPress={onUploadPressed}
          style={styles.uploadArea}
        >
          {images.length === 0 ? (
            <View style={styles.uploadEmpty}>
              <UploadImage />
              <Text style={styles.uploadText}>Upload Images</Text>
            </View>
          ) : (
            <View style={styles.thumbnails}>
              {images.map((image, index) => (
                <Image
                  key={`${index}-${image.uri}`}
                  source={{ uri: image.uri }}
                  resizeMode="cover"
                  style={styles.thumbnailImage}
                />
              ))}
            </View>
          )}
        </Pressable>
        {/* The badges lie over the thumbnails in the same grid, beside the upload control
            rather than inside it: one control never holds another. */}
        <View pointerEvents="box-none" style={[styles.uploadArea, styles.badgeLayer]}>
          <View pointerEvents="box-none" style={styles.thumbnails}>
            {images.map((image, index) => (
              <View key={`${index}-${image.uri}`} pointerEvents="box-none" style={styles.thumbnail}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove image ${index + 1}`}
                  hitSlop={hitSlopFor(BADGE)}
                  onPress={() => removeImage(index)}
                  style={styles.removeBadge}
                >
                  <Ionicons name="close-circle-sharp" size={BADGE} color={colors.colorPrimary} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.progressRow}>
        <UploadImage />
        <View style={styles.progressMiddle}>
          <Text style={styles.progressText}>{`Parking Space IMG(${percent}%)`}</Text>
          <ProgressBar
            progress={progress}
            color={colors.colorPrimary}
            style={styles.progressBar}
            accessibilityLabel="Image progress"
          />
        </View>
        {imageCount === MAX_IMAGES ? (
          <View testID="images-complete">
            <Ionicons name="checkmark-circle" size={28} color={colors.successColor} />
          </View>
        ) : (
          <View testID="images-incomplete">
            <Unchecked />
          </View>
        )}
      </View>
      <AppButton title="Add" onPress={AddParkingSpace} />
    </FormScreen>
  );
}

/** The remove badge's glyph; its hit slop makes the target a thumb's. */
const BADGE = 22;

const styles = StyleSheet.create({
  content: {
    padding: spacing[5],
    paddingBottom: spacing[10],
  },
  field: {
    backgroundColor: colors.white,
    marginBottom: spacing[3.5],
  },
  fieldText: {
    fontFamily: fonts.medium,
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
    borderRadius: 8,
    minHeight: 52,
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
  uploadArea: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.borderColor,
    borderRadius: 12,
    padding: spacing[3],
    minHeight: 120,
    justifyContent: 'center',
    marginBottom: spacing[3.5],
  },
  uploadEmpty: {
    alignItems: 'center',
  },
  uploadText: {
    fontFamily: fonts.medium,
    color: colors.lightText,
    marginTop: spacing[2],
  },
  thumbnails: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[3],
  },
  thumbnail: {
    width: 80,
    height: 80,
  },
  badgeLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderColor: 'transparent',
  },
  thumbnailImage: {
    width: 80,
    height: 80,
    borderRadius: 10,
  },
  removeBadge: {
    position: 'absolute',
    top: -8,
    right: -8,
    backgroundColor: colors.white,
    borderRadius: BADGE / 2,
  },
  progressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 12,
    padding: spacing[3],
    marginBottom: spacing[2],
  },
  progressMiddle: {
    flex: 1,
    marginHorizontal: spacing[3],
  },
  progressText: {
    fontFamily: fonts.medium,
    color: colors.darkBlue,
    marginBottom: spacing[1.5],
  },
  progressBar: {
    height: 4,
    borderRadius: 2,
  },
});

// Both dropdowns open a searchable modal list. The direction is fixed because the automatic one
// waits for a layout measure first.
const choiceListProps = {
  listMode: 'MODAL',
  searchable: true,
  translation: dropdownTexts,
  dropDownDirection: 'BOTTOM',
  containerStyle: styles.dropdown,
  style: styles.dropdownBox,
  textStyle: styles.dropdownText,
} as const;
