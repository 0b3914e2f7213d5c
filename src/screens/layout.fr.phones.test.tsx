/* Every screen in Canadian French, whose texts run longest, laid out as in layout.phones.test. */
import { checkEveryScreen } from '@/test/layout/everyScreen';

jest.mock('@/platform/deviceLanguages', () => ({
  preferredLanguages: () => ['fr-CA'],
  markTextLanguage: () => undefined,
}));

checkEveryScreen();
