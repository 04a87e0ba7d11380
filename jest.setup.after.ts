import { configure } from '@testing-library/react-native';

import { resetStorageReports } from '@/services/storage';
import { installFakes } from '@/test/fakes';

// Several screens leave a double tap's length after a tap; on a loaded CI machine the default second
// of waitFor/findBy can run out before such a page has gone.
// A wait for something to go should say `.not.toBeOnTheScreen()`: a failed `toBeNull()` prints the
// whole test instance, with its fibre tree, and on a big screen that takes seconds each time waitFor
// looks again.
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  installFakes();
  resetStorageReports();
});
