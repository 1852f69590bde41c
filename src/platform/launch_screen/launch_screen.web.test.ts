/*
 * Puts a launch screen beside the app's root in the page, then checks that hiding removes just the
 * former and that a second call does nothing.
 */
import { hideLaunchScreen } from './launch_screen';

describe('hideLaunchScreen on the web', () => {
  it("takes the page's launch screen away, and is harmless once it is gone", () => {
    document.body.innerHTML = '<div id="launch-screen"><svg></svg></div><div id="root"></div>';
    hideLaunchScreen();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => hideLaunchScreen()).not.toThrow();
  });
});
