import { useEffect, useState } from 'react';

import type { useGuardedRequest } from '@/api/guardedRequest';
import { spaceAdded, spaceListChanged } from '@/api/spaceListChanged';
import { submissionKeys } from '@/api/submissionKeys';
import { showSnackbar } from '@/ui/snackbar';
import { APPLICATION_STRINGS } from '@/ui/theme';
import { usePickedPhotos } from './usePickedPhotos';
import { isChosen, useStateAndCity } from './useStateAndCity';
import { t } from '@/ui/texts';
import { decimalPoint } from '@/ui/texts/numbers';

type Run = ReturnType<typeof useGuardedRequest>['run'];

/**
 * The service's own rules for the two numbers, checked before the photos are sent: a refusal
 * after a long upload on a phone network costs the owner the whole wait. The cost is checked as
 * it goes out, a French decimal comma already made a point.
 */
function numbersProblem(slots: string, cost: string): string | null {
  const wholeSlots = slots.trim();
  if (!/^\d{1,6}$/.test(wholeSlots) || Number(wholeSlots) < 1)
    return APPLICATION_STRINGS.slotsNotWhole;
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(cost.trim())) return APPLICATION_STRINGS.costNotAmount;
  return null;
}

/**
 * Add Space's form and its submission: the four texts, the state and city, the photos, the
 * checks in the Part's order and then the numbers, and the multipart add with its
 * Idempotency-Key. `onAdded` runs only while the screen is there.
 */
export function useAddSpace(run: Run, onAdded: () => void) {
  const { state, city, chosenState, chosenCity } = useStateAndCity(run);
  const photos = usePickedPhotos();
  const [spaceName, setSpaceName] = useState('');
  const [slots, setSlots] = useState('');
  const [cost, setCost] = useState('');
  const [description, setDescription] = useState('');
  const { images } = photos;

  const [keys] = useState(() => submissionKeys());
  // Whatever the owner changes makes the next press another submission.
  useEffect(
    () => keys.changed(),
    [keys, spaceName, slots, cost, description, images, chosenState, chosenCity],
  );

  function validate(): string | null {
    if (spaceName === '') return t('addSpace.enterName');
    if (slots === '') return t('addSpace.enterSlots');
    if (cost === '') return t('addSpace.enterCost');
    if (description === '') return t('addSpace.enterDescription');
    if (!isChosen(chosenState)) return t('addSpace.selectState');
    if (!isChosen(chosenCity)) return t('addSpace.selectCity');
    if (images.length === 0) return t('addSpace.selectImages');
    return numbersProblem(slots, decimalPoint(cost));
  }

  function AddParkingSpace() {
    void run({
      variant: 'addSpace',
      validate,
      body: (form) => {
        form
          .append('parking_space_name', spaceName)
          .append('no_slots', slots)
          .append('parking_cost', decimalPoint(cost))
          .append('parking_desc', description)
          .append('state_id', String(chosenState))
          .append('city_id', String(chosenCity));
        for (const image of images) form.append('parking_space_img[]', image);
      },
      idempotencyKey: keys.forPress(),
      onAnswered: keys.answered,
      onSuccess: (message, { screenIsGone }) => {
        if (message) showSnackbar(message, 'green');
        spaceAdded.notify();
        // Left before the answer came: the list is already in front and has loaded without it.
        if (screenIsGone) spaceListChanged.notify();
      },
      updateScreen: onAdded,
    });
  }

  return {
    fields: {
      spaceName: { value: spaceName, onChangeText: setSpaceName },
      slots: { value: slots, onChangeText: setSlots },
      cost: { value: cost, onChangeText: setCost },
      description: { value: description, onChangeText: setDescription },
    },
    state,
    city,
    photos,
    AddParkingSpace,
  };
}
