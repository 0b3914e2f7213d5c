/* Set once for every project of the app: how long Testing Library's waits (`waitFor`, `findBy…`)
   wait. Its default of one second is too short on a loaded CI machine, where a screen's request
   to the local test server and its redraw can take several; a test that passes only on a quiet
   machine is no test. */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
