import { lazyModule } from '@/common/util/lazy_module';

// Firebase's SDK loads at the first call of a service that uses it, so a build that selects no
// Firebase service never fetches it, and one that does keeps it out of the start-up chunk.
export const loadFirebase = lazyModule(() => import('./firebase_sdk_modules'));
