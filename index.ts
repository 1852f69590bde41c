import { registerRootComponent } from 'expo';

import { AppRoot, main } from '@/main';

// Registered at once: the platform asks for the root component as soon as the bundle runs.
registerRootComponent(AppRoot);
void main();
