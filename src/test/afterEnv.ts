/* Set once for every project of the app: how long Testing Library's waits (`waitFor`, `findBy…`)
   wait. Its default of one second is too short on a loaded CI machine, where a screen's request
   to the local test server and its redraw can take several; a test that passes only on a quiet
   machine is no test. */
// The pure entry: the main one would also register its clean-up here, ahead of each test's own.
import { configure } from '@testing-library/react-native/pure';

import './settleLists';
import './consoleGuard';

configure({ asyncUtilTimeout: 5000 });
