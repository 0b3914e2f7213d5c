import { useEffect, useRef, useState } from 'react';
import type { ValueType } from 'react-native-dropdown-picker';

import type { ChoiceEntry } from '@/api/answers';
import type { useGuardedRequest } from '@/api/guardedRequest';
import type { ChoiceFieldProps } from '@/ui/widgets/ChoiceField';

type Run = ReturnType<typeof useGuardedRequest>['run'];

/** What a dropdown of the form is given by the hook. */
type ChoiceState = Pick<
  ChoiceFieldProps,
  'entries' | 'value' | 'setValue' | 'open' | 'setOpen' | 'onOpen' | 'onChoose'
>;

export function isChosen(value: ValueType | null): value is ValueType {
  return value !== null && value !== '';
}

/**
 * The state and city dropdowns of Add Space: their entries, which one is open, and what is chosen.
 * The states load once when the screen opens; a state's cities load when it is picked. It runs
 * through the screen's guarded request, so both share the screen's busy overlay, and it is
 * called by the screen so its state outlives the overlay.
 */
export function useStateAndCity(run: Run) {
  const [stateItems, setStateItems] = useState<ChoiceEntry[]>([]);
  const [stateOpen, setStateOpen] = useState(false);
  const [chosenState, setChosenState] = useState<ValueType | null>(null);
  const [cityItems, setCityItems] = useState<ChoiceEntry[]>([]);
  const [cityOpen, setCityOpen] = useState(false);
  const [chosenCity, setChosenCity] = useState<ValueType | null>(null);

  function getStates() {
    void run({
      variant: 'states',
      body: '',
      updateScreen: (entries) => {
        if (entries) setStateItems(entries);
      },
    });
  }

  // The state whose cities were asked for last: an answer for an earlier one is not shown.
  const cityListFor = useRef<ValueType | null>(null);

  function getCity(stateId: ValueType) {
    cityListFor.current = stateId;
    void run({
      variant: 'cities',
      body: { state_id: String(stateId) },
      updateScreen: (entries) => {
        if (entries && cityListFor.current === stateId) setCityItems(entries);
      },
    });
  }

  useEffect(() => {
    getStates();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  function onStatePicked(item: { value?: ValueType }) {
    if (item.value === undefined || item.value === chosenState) return;
    // A city of the old state would be sent with the new one, which the service refuses: its
    // choice and its list go at once, and only the new state's answer fills the list again.
    setChosenCity(null);
    setCityItems([]);
    getCity(item.value);
  }

  const state: ChoiceState = {
    entries: stateItems,
    value: chosenState,
    setValue: setChosenState,
    open: stateOpen,
    setOpen: setStateOpen,
    onOpen: onStateOpen,
    onChoose: onStatePicked,
  };
  const city: ChoiceState = {
    entries: cityItems,
    value: chosenCity,
    setValue: setChosenCity,
    open: cityOpen,
    setOpen: setCityOpen,
    onOpen: onCityOpen,
  };
  return { state, city, chosenState, chosenCity };
}
