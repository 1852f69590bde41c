/*
 * Checks the module-level helpers with portrait framing in force, on a 1920 x 1035 window supplied
 * by mocked Dimensions calls. The mocked listener never fires by itself, so the resize test calls
 * the captured handler.
 */
import { Dimensions, type EmitterSubscription, type ScaledSize } from 'react-native';

import { r, screenWidth, sp, w } from './screen_util';

const desktop: ScaledSize = { width: 1920, height: 1035, scale: 1, fontScale: 1 };

// The test DOM has no layout, so the browser window is stood in for at the Dimensions API.
jest.spyOn(Dimensions, 'get').mockReturnValue(desktop);
const addListener = jest
  .spyOn(Dimensions, 'addEventListener')
  .mockReturnValue({ remove: jest.fn() } as unknown as EmitterSubscription);

describe('screen scaling on the web', () => {
  it('frames a desktop window in portrait instead of scaling by its width', () => {
    expect(screenWidth()).toBeCloseTo(540);
    expect(w(360)).toBeCloseTo(540);
    expect(sp(16)).toBeCloseTo(24);
  });

  it('follows a resize of the browser window', () => {
    // The first read of the scale registers the listener, so this call makes sure there is one to
    // fetch.
    screenWidth();
    const [, onChange] = addListener.mock.calls[0];
    onChange({ window: { width: 360, height: 690, scale: 1, fontScale: 1 }, screen: desktop });
    expect([w(360), r(24), screenWidth()]).toEqual([360, 24, 360]);
  });
});
