import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useGuardedRequest } from '@/api/guardedRequest';
import { useReturnKeys } from '@/platform/returnKeys';
import type { RootStackParamList } from '@/shell/navigation/types';
import { colors, fonts, radii, sizes, spacing } from '@/ui/theme';
import { AppButton } from '@/ui/widgets/AppButton';
import { ChoiceField } from '@/ui/widgets/ChoiceField';
import { FormScreen } from '@/ui/widgets/Screen';
import { TextField } from '@/ui/widgets/TextField';
import { PhotoGrid } from './PhotoGrid';
import { useAddSpace } from './useAddSpace';
import { t } from '@/ui/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'AddSpace'>;

/**
 * Built once when the module loads, so t is read then and not again on later renders, and the two
 * dropdowns share one object.
 */
const dropdownTexts = { SEARCH_PLACEHOLDER: t('app.search'), NOTHING_TO_SHOW: t('app.notFound') };

export function AddSpace({ navigation }: Props) {
  const { isBusy, progress: uploadProgress, run } = useGuardedRequest();
  const { fields, state, city, photos, AddParkingSpace } = useAddSpace(run, () =>
    navigation.popTo('HomeTabNavigation'),
  );
  // With large text the state and the city take a line each: half a line would break their names.
  const choices = {
    ...choiceLook,
    containerStyle: [
      styles.dropdown,
      useWindowDimensions().fontScale >= CHOICES_STACK_AT && styles.wholeLine,
    ],
  };
  // "Cost Per Hour" goes on to "Info", the last field, which is multi-line: its return key starts
  // a new line, so no return key on a phone submits a half-filled form.
  const [nameKey, slotsKey, costKey, { ref: infoField }] = useReturnKeys(4, AddParkingSpace);

  return (
    <FormScreen
      isBusy={isBusy || photos.isPreparing}
      busyProgress={uploadProgress}
      contentStyle={styles.content}
    >
      <TextField
        {...nameKey}
        name={t('addSpace.name')}
        {...fields.spaceName}
        contentStyle={styles.fieldText}
        style={styles.field}
      />
      <View style={styles.row}>
        <TextField
          {...slotsKey}
          name={t('addSpace.slots')}
          {...fields.slots}
          keyboardType="number-pad"
          contentStyle={styles.fieldText}
          style={[styles.field, styles.half]}
        />
        <TextField
          {...costKey}
          name={t('addSpace.cost')}
          {...fields.cost}
          keyboardType="number-pad"
          contentStyle={styles.fieldText}
          style={[styles.field, styles.half]}
        />
      </View>
      <View style={styles.row}>
        <ChoiceField
          {...state}
          label={t('addSpace.state')}
          listLabel={t('addSpace.states')}
          placeholder={t('addSpace.state')}
          {...choices}
        />
        <ChoiceField
          {...city}
          label={t('addSpace.city')}
          listLabel={t('addSpace.cities')}
          placeholder={t('addSpace.cityPlaceholder')}
          {...choices}
        />
      </View>
      <TextField
        ref={infoField}
        name={t('addSpace.info')}
        {...fields.description}
        multiline
        numberOfLines={3}
        scrollEnabled
        contentStyle={[styles.fieldText, styles.infoText]}
        style={[styles.field, styles.info]}
      />
      <PhotoGrid images={photos.images} onAdd={photos.onAdd} onRemove={photos.onRemove} />
      <AppButton title={t('addSpace.add')} onPress={AddParkingSpace} />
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
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  wholeLine: {
    width: '100%',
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

/** The text size from which the state and the city stack. */
const CHOICES_STACK_AT = 1.5;

/**
 * Must stand below styles, which it reads while the module loads. AddSpace can use it from above
 * because its body first runs on a render, after the whole module has been evaluated.
 */
const choiceLook = {
  texts: dropdownTexts,
  containerStyle: styles.dropdown,
  style: styles.dropdownBox,
  textStyle: styles.dropdownText,
};
