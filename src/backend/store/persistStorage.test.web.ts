import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistStorage } from './persistStorage';

// A browser has no secure store: the tree is kept whole, token included, and read back as written.
test('the browser keeps the whole tree, token included', async () => {
  const tree = JSON.stringify({
    userData: JSON.stringify({ auth_token: 'tok', user_email: 'owner@stallora.test' }),
    onboardingData: 'null',
  });
  await persistStorage.setItem('persist:root', tree);
  expect(await AsyncStorage.getItem('persist:root')).toBe(tree);
  expect(JSON.parse(JSON.parse((await persistStorage.getItem('persist:root'))!).userData)).toEqual({
    auth_token: 'tok',
    user_email: 'owner@stallora.test',
  });
  await persistStorage.removeItem('persist:root');
  expect(await persistStorage.getItem('persist:root')).toBeNull();
});
