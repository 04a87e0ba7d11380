import { resetStorageReports } from '@/services/storage';
import { installFakes } from '@/test/fakes';

beforeEach(() => {
  installFakes();
  resetStorageReports();
});
