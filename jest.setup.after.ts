import { configure } from '@testing-library/react-native';

import { resetStorageReports } from '@/services/storage';
import { installFakes } from '@/test/fakes';

// Several screens leave a double tap's length after a tap; on a loaded CI machine the default second
// of waitFor/findBy can run out before such a page has gone.
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  installFakes();
  resetStorageReports();
});
