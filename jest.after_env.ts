import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

// The store is process-wide, as in the app; a test's entries must not reach the next test.
afterEach(() => entityStore.clear());
