import type * as LinkNavigatorModule from '@/component/firebase/link_navigator';

import type * as PortsModule from './ports';

let mockRouteNavigatorReads = 0;
const mockRouteNavigator = { pushUserProfile: jest.fn() };

// Counts the reads of the module's export: under the web build's inline requires, the first read
// is what runs the module.
jest.mock('@/presentation/app/route_navigator', () => ({
  get RouteNavigator() {
    mockRouteNavigatorReads += 1;
    return mockRouteNavigator;
  },
}));

describe('providePorts', () => {
  it('leaves the route navigator unread until a link asks for it', () => {
    // Fresh modules: the test set-up has provided the ports already.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { providePorts } = require('./ports') as typeof PortsModule;
      const { linkNavigator } = require('@/component/firebase/link_navigator') as typeof LinkNavigatorModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      providePorts();
      expect(mockRouteNavigatorReads).toBe(0);
      expect(linkNavigator()).toBe(mockRouteNavigator);
      expect(mockRouteNavigatorReads).toBe(1);
    });
  });
});
