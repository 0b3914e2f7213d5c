import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type MutableRefObject,
  type SetStateAction,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type NativeSyntheticEvent,
  type Role,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import DropDownPicker, {
  type ItemType,
  type RenderListItemPropsInterface,
  type ValueType,
} from 'react-native-dropdown-picker';

import { onAlertShown } from '@/ui/alert';
import { announce } from '@/platform/announce';
import { colors, hitSlopFor, MIN_TOUCH_TARGET, spacing } from '@/ui/theme';
import { t } from '@/ui/texts';

export type ListEntry = ItemType<ValueType>;

type PressEntry = (entry: ListEntry) => void;

type Highlight = {
  /** The entry that Enter in the search field picks, if any. */
  highlighted: ValueType | undefined;
  /** The list's own press of an entry, which sets the value, tells the screen and closes. */
  pressEntryRef: MutableRefObject<PressEntry | null>;
};

const HighlightContext = createContext<Highlight>({
  highlighted: undefined,
  pressEntryRef: { current: null },
});

/** The entries the list shows for a search: the library's own rule, the label holding the text. */
export function entriesFound(entries: readonly ListEntry[], search: string): ListEntry[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...entries];
  return entries.filter((entry) => String(entry.label).toLowerCase().includes(wanted));
}

/**
 * One entry of the open list: an option named by its label, marked when chosen, shaded while it is
 * the one Enter would pick. It draws with the library's own item styles.
 */
function ChoiceOption({
  item,
  label,
  isSelected,
  disabled,
  onPress,
  listItemContainerStyle,
  listItemLabelStyle,
  selectedItemContainerStyle,
  selectedItemLabelStyle,
  TickIconComponent,
}: RenderListItemPropsInterface<ValueType>) {
  const { highlighted, pressEntryRef } = useContext(HighlightContext);
  // Every entry gets the same press from the list; any drawn entry lends it to the search field.
  const press = onPress as unknown as PressEntry;
  useEffect(() => {
    pressEntryRef.current = press;
  });
  const isHighlighted = highlighted !== undefined && highlighted === item.value;
  return (
    <Pressable
      role="option"
      aria-selected={isSelected}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => press(item)}
      style={[
        listItemContainerStyle,
        styles.option,
        isSelected && selectedItemContainerStyle,
        isHighlighted && styles.highlighted,
      ]}
    >
      <Text style={[listItemLabelStyle, styles.label, isSelected && selectedItemLabelStyle]}>
        {label}
      </Text>
      {isSelected ? <TickIconComponent /> : null}
    </Pressable>
  );
}

// React Native's role list lacks the list box that holds options; the web and the phones' readers
// take the role by name, and a role a platform does not know is left out there.
const LISTBOX = 'listbox' as Role;

export type ChoiceFieldProps = {
  /** Names the field ("State"). */
  label: string;
  /** Names the open list and its search field ("States"). */
  listLabel: string;
  placeholder: string;
  entries: ListEntry[];
  value: ValueType | null;
  setValue: Dispatch<SetStateAction<ValueType | null>>;
  open: boolean;
  setOpen: Dispatch<SetStateAction<boolean>>;
  onOpen?: () => void;
  onChoose?: (entry: ListEntry) => void;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  texts: { SEARCH_PLACEHOLDER: string; NOTHING_TO_SHOW: string };
};

/**
 * A dropdown that opens a searchable modal list, usable from a keyboard and a screen reader: the
 * field is a combo box, its entries options in a list named after it, Enter in the search field
 * picks the shaded entry (the first found, moved with the arrow keys), the choice is announced,
 * and the close control is named. The modal gives the focus back to the field when it closes.
 */
export function ChoiceField({
  label,
  listLabel,
  entries,
  onOpen,
  onChoose,
  texts,
  open,
  ...picker
}: ChoiceFieldProps) {
  const listId = useId();
  const [search, setSearch] = useState('');
  const [shaded, setShaded] = useState(-1);
  const pressEntryRef = useRef<PressEntry | null>(null);
  const found = useMemo(() => entriesFound(entries, search), [entries, search]);
  // With a search typed, the first entry found is shaded; with none, only an arrow shades one.
  const target = found[shaded] ?? (found.length === 1 ? found[0] : undefined);
  const highlight = useMemo(
    () => ({ highlighted: target?.value, pressEntryRef }),
    [target?.value, pressEntryRef],
  );
  const chosen = entries.find((entry) => entry.value === picker.value);

  const { setOpen } = picker;
  // An alert asked for while the list is open (no connection to load it) would sit behind it.
  useEffect(() => (open ? onAlertShown(() => setOpen(false)) : undefined), [open, setOpen]);

  function onSearch(text: string) {
    setSearch(text);
    setShaded(text === '' ? -1 : 0);
  }

  function onSearchKey({ nativeEvent: { key } }: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    if (key !== 'ArrowDown' && key !== 'ArrowUp' && key !== 'Home' && key !== 'End') return;
    if (found.length === 0) return;
    const last = found.length - 1;
    const from = shaded < 0 ? -1 : Math.min(shaded, last);
    const next = {
      ArrowDown: Math.min(from + 1, last),
      ArrowUp: Math.max(from - 1, 0),
      Home: 0,
      End: last,
    }[key];
    setShaded(next);
  }

  function pickShaded() {
    if (target && pressEntryRef.current) pressEntryRef.current(target);
  }

  function onSelectItem(entry: ListEntry) {
    announce(t('app.chosen', { field: label, value: String(entry.label) }));
    onChoose?.(entry);
  }

  function onOpenList() {
    setSearch('');
    setShaded(-1);
    onOpen?.();
  }

  return (
    <HighlightContext.Provider value={highlight}>
      <DropDownPicker<ValueType>
        {...picker}
        multiple={false}
        open={open}
        items={entries}
        onOpen={onOpenList}
        onSelectItem={onSelectItem}
        onChangeSearchText={onSearch}
        listMode="MODAL"
        searchable
        translation={texts}
        // The automatic direction waits for a layout measure first.
        dropDownDirection="BOTTOM"
        renderListItem={ChoiceOption}
        props={
          {
            accessibilityLabel: label,
            accessibilityRole: 'combobox',
            'aria-expanded': open,
            'aria-controls': listId,
            accessibilityValue: chosen ? { text: String(chosen.label) } : undefined,
          } as TouchableOpacityProps
        }
        modalProps={{ 'aria-label': listLabel }}
        flatListProps={{ role: LISTBOX, 'aria-label': listLabel, id: listId }}
        searchTextInputProps={{
          accessibilityLabel: t('app.searchList', { list: listLabel }),
          onSubmitEditing: pickShaded,
          onKeyPress: onSearchKey,
          submitBehavior: 'submit',
          returnKeyType: 'done',
        }}
        closeIconContainerProps={{
          accessibilityRole: 'button',
          accessibilityLabel: t('app.closeList', { list: listLabel }),
          // The library draws the close glyph 30 wide.
          hitSlop: hitSlopFor(30),
        }}
      />
    </HighlightContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The library draws entries 40 tall: a thumb's target is a little more, and a long name at a
  // large text size takes the lines it needs.
  option: {
    height: 'auto',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: spacing[1],
  },
  label: {
    flexShrink: 1,
  },
  highlighted: {
    backgroundColor: colors.bgBooking,
  },
});
