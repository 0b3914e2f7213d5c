/* Every screen in English laid out at large text sizes on narrow phones (see everyScreen). */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { checkEveryScreen } from '@/test/layout/everyScreen';
import { layoutEngine, layoutTree } from '@/test/layout/layoutCheck';
import { fonts } from '@/ui/theme';

// Called while the module loads, since Jest only takes tests that are registered before the run
// starts.
checkEveryScreen();

describe('the layout check sees', () => {
  // One engine serves all the cases below; `laidOut` hands it a new tree each time.
  const check = layoutEngine();
  // A single narrow window at double text size. The padded rows below have 320 − 2 × 20 = 280
  // points for both links, and each of the three segments has about 106.
  const at2x = [{ width: 320, height: 568, fontScale: 2 }];
  // At this scale 14 becomes 28, which is already more than the fixed box of 24 in the "Logout"
  // case.
  const link = { fontFamily: fonts.medium, fontSize: 14 };
  // Rendering has to come first, because `layoutTree` reads the tree from `screen`. The result is
  // a list of problem texts, empty when everything fits.
  const laidOut = (element: ReactElement) => {
    render(element);
    return check(layoutTree(screen.UNSAFE_root), at2x);
  };

  // Each fixture fits at 1×; at 2× on 320 the first of each pair fails, its mend passes.
  test.each<[string, ReactElement, RegExp | null]>([
    [
      'a row of links that neither wraps nor shrinks',
      <View
        key="row"
        style={{ flexDirection: 'row', justifyContent: 'space-between', padding: 20 }}
      >
        <Text style={link}>Privacy policy</Text>
        <Pressable accessibilityRole="button">
          <Text style={link}>Delete account</Text>
        </Pressable>
      </View>,
      /"Delete account" runs past the screen's edge: x \d+/,
    ],
    [
      'the same row wrapping',
      <View key="wraps" style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 20 }}>
        <Text style={link}>Privacy policy</Text>
        <Text style={link}>Delete account</Text>
      </View>,
      null,
    ],
    [
      'a one-line text that needs two',
      <Text key="cut" numberOfLines={1} style={link}>
        Don’t have account? Sign Up
      </Text>,
      /needs 2 lines, shows 1/,
    ],
    [
      'a word broken in its segment',
      <View key="segments" style={{ flexDirection: 'row' }}>
        {['Upcoming', 'Past', 'All'].map((title) => (
          <View key={title} style={{ flex: 1 }}>
            <Text style={link}>{title}</Text>
          </View>
        ))}
      </View>,
      /breaks inside the word "Upcoming"/,
    ],
    [
      'a label taller than its fixed box',
      <View key="boxed" style={{ height: 24 }}>
        <Text style={link}>Logout</Text>
      </View>,
      /"Logout" runs past its parent: y 0–\d/,
    ],
    [
      'lines of no-break spaces, each its own line',
      <Text key="room" numberOfLines={2} style={link}>
        {['\u00a0', '\u00a0', '\u00a0'].join('\n')}
      </Text>,
      /needs 3 lines, shows 2/,
    ],
    [
      'a wide row in a horizontal scroll',
      <ScrollView key="scrolls" horizontal>
        {['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr'].map(
          (day, index) => (
            <Text key={index} style={[link, { paddingHorizontal: 8 }]}>
              {day}
            </Text>
          ),
        )}
      </ScrollView>,
      null,
    ],
  ])('%s', async (_what, fixture, expected) => {
    // A fixture expected to pass must give no problem at all. A failing one must give at least one
    // text matching the pattern and may give others, so a case does not break when the same fault
    // is also reported in another way.
    const problems = await laidOut(fixture);
    if (expected === null) expect(problems).toEqual([]);
    else expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });
});
