/*
 * Exercises FancyOnBoarding as a user would: pressing its buttons, dragging between pages and
 * reading which titles are on screen. renderPager mounts it with fixed safe-area metrics and then
 * delivers its size through a layout event. Transitions advance only when a test steps the fake
 * clock, so the state part way through can be checked. Drags are built from raw responder events,
 * and the last cases swap the device locale in the injector to check the mirrored layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceLocale, InMemoryDeviceLocale } from '@/platform/device_locale/device_locale';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { flatStyle, setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { type FrameTicker } from './animated_page_dragger';
import { FancyOnBoarding } from './fancy_on_boarding';
import { type PageModel } from './page_model';

/** A clock whose frames run when the test steps it. */
function steppedTicker() {
  let time = 0;
  let waiting: (() => void)[] = [];
  const ticker: FrameTicker = {
    now: () => time,
    // push returns the new array length, which serves as the numeric handle. cancelFrame ignores
    // that handle and drops all waiting frames.
    requestFrame: (callback) => waiting.push(callback),
    cancelFrame: () => {
      waiting = [];
    },
  };
  // Frame callbacks can update React state, hence act. The list is swapped out before the loop, so
  // a frame requested during a step runs in the next one.
  const step = (ms: number) =>
    act(() => {
      time += ms;
      const due = waiting;
      waiting = [];
      for (const callback of due) callback();
    });
  return { ticker, step };
}

const page = (name: string): PageModel => ({
  color: 0xff927afc,
  imagePath: 'https://media.example/page.png',
  title: <Text>{`${name} title`}</Text>,
  body: <Text>{`${name} body`}</Text>,
  icon: <Text>{`${name} icon`}</Text>,
});

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that does not arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * The ticker is passed by tests that play a transition through; the others leave it out.
 */
function renderPager(pages: PageModel[], ticker?: FrameTicker) {
  const onDone = jest.fn();
  const links = { onPrivacy: jest.fn(), onTerms: jest.fn(), onEula: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FancyOnBoarding
        doneButtonText="Get started"
        legalLinks={links}
        onDoneButtonPressed={onDone}
        pageList={pages}
        ticker={ticker}
      />
    </SafeAreaProvider>,
  );
  // No layout runs in the test renderer, so the pager is told its size by hand, matching the
  // metrics above.
  fireEvent(screen.getByTestId('fancy-on-boarding'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 690 } },
  });
  return { onDone, links };
}

/**
 * Shared by all drags and never reset, so each touch event carries a later time stamp than the one
 * before.
 */
let touchTime = 0;

/** A responder event of one finger that went down at `startX` and moved from `previousX` to `x`. */
function touchAt(startX: number, previousX: number, x: number) {
  touchTime += 16;
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 300,
    currentTimeStamp: touchTime,
    previousPageX: previousX,
    previousPageY: 300,
    previousTimeStamp: touchTime - 16,
  };
  // Describes a single finger: one active touch, whose record is at index 0 of the touch bank.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: touchTime,
    touchBank: [touch],
  };
  return { nativeEvent: { pageX: x, pageY: 300, touches: [{}], changedTouches: [{}] }, touchHistory };
}

type ResponderProp = (event: ReturnType<typeof touchAt>) => unknown;

// The testing library holds back responder events from a view that does not ask for the touch at
// its start, which is what lets taps through; the responder's own handlers are called instead.
// The finger goes down a little before `fromX`, where the pager takes it as a drag.
function drag(fromX: number, toX: number) {
  const handler = (name: string) => screen.getByTestId('page-dragger').props[name] as ResponderProp;
  // The finger starts 12 px behind `fromX`, against the direction of travel: drag(300, 150) goes
  // down at 312, drag(100, 280) at 88.
  const downX = fromX - Math.sign(toX - fromX) * 12;
  act(() => {
    // The pager has to claim the move here; without this check the calls below would play a drag
    // it had refused.
    expect(handler('onMoveShouldSetResponderCapture')(touchAt(downX, downX, fromX))).toBe(true);
    // Previous and current position are equal, so taking over the touch adds no movement of its
    // own.
    handler('onResponderGrant')(touchAt(downX, fromX, fromX));
    handler('onResponderMove')(touchAt(downX, fromX, toX));
    // The finger lifts where the move ended, so the release is judged on the distance already
    // covered.
    handler('onResponderRelease')(touchAt(downX, toX, toX));
  });
}

const mainButton = () => screen.getByTestId('intro-main-button');
/**
 * queryByText returns null for a missing text where getByText would throw, so absence can be
 * asserted too.
 */
const shows = (text: string) => screen.queryByText(text) !== null;

// The window gets the same 360 by 690 as the metrics and the layout event, so the three agree on
// the page size.
beforeEach(() => setTestWindow(360, 690));
afterEach(() => resetInjector());

describe('FancyOnBoarding', () => {
  // A single page is also the last one, so the closing controls are there without any step of the
  // clock.
  it('with one page shows the legal line and the done button at once, and no bubbles', () => {
    const { onDone, links } = renderPager([page('only')]);
    expect(screen.queryByTestId('pager-indicator')).toBeNull();
    expect(screen.getByTestId('intro-legal-line')).toHaveTextContent(
      "By continuing, you are agreeing with Tovra's Privacy Policy, Terms & Conditions and EULA.",
    );
    fireEvent.press(screen.getByText('Get started'));
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('intro-legal-privacy'));
    fireEvent.press(screen.getByTestId('intro-legal-terms'));
    fireEvent.press(screen.getByTestId('intro-legal-eula'));
    expect([links.onPrivacy, links.onTerms, links.onEula].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('"Next" reveals the following page over 200 ms, then the last page offers the done button', () => {
    const { ticker, step } = steppedTicker();
    const { onDone } = renderPager([page('one'), page('two')], ticker);
    expect(screen.queryByTestId('intro-legal-line')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    // The first frame runs with no time elapsed, and the next step brings the 200 ms transition to
    // its middle. Both pages' state is checked there: the second title is already mounted, while
    // the button still belongs to the first page.
    step(0);
    step(100);
    expect(shows('two title')).toBe(true);
    expect(flatStyle(screen.getByTestId('page-reveal').props.style).width).toBeGreaterThan(0);
    expect(mainButton()).toHaveTextContent('Next');
    // This step reaches 200 ms. Only once the transition has ended does the first page go away and
    // the button change its text.
    step(100);
    step(16);
    expect(shows('one title')).toBe(false);
    expect(mainButton()).toHaveTextContent('Get started');
    expect(screen.getByTestId('intro-legal-line')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a drag past half way completes to the next page; one to half way falls back', () => {
    const { ticker, step } = steppedTicker();
    renderPager([page('one'), page('two'), page('three')], ticker);

    // 150 px is exactly half way, which is not enough: the page falls back.
    drag(300, 150);
    step(0);
    step(200);
    expect(shows('one title')).toBe(true);
    expect(shows('two title')).toBe(false);

    // Ten pixels more pass the half-way point, so this drag completes to the second page.
    drag(300, 140);
    step(0);
    // A full slide takes 200 ms, so this step is long enough for whatever distance is left after a
    // release.
    step(200);
    expect(shows('two title')).toBe(true);
    expect(shows('one title')).toBe(false);

    // Moving right goes back: 180 px from the second page return to the first.
    drag(100, 280);
    step(0);
    step(200);
    expect(shows('one title')).toBe(true);
  });

  it('dragging back on the first page changes nothing', () => {
    const { ticker, step } = steppedTicker();
    renderPager([page('one'), page('two')], ticker);
    drag(50, 300);
    step(0);
    expect(shows('one title')).toBe(true);
    // The missing reveal view shows that no transition began, not merely that one was undone.
    expect(screen.queryByTestId('page-reveal')).toBeNull();
    expect(mainButton()).toHaveTextContent('Next');
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ])('with the device language %s puts the logo on the %s', (languageCode, side) => {
    // Registered before rendering so that the pager finds this locale; afterEach resets the
    // injector, which keeps it out of other tests.
    Injector.container.registerSingleton(
      DeviceLocale,
      () => new InMemoryDeviceLocale([{ languageCode, regionCode: null }]),
    );
    renderPager([page('one'), page('two')]);
    const logoBox = flatStyle(screen.getByTestId('intro-logo-box').props.style);
    // Only the key is checked: the logo box is positioned from the left or from the right,
    // whatever the distance.
    expect(Object.keys(logoBox)).toContain(side);
    const row = flatStyle(screen.getByTestId('pager-indicator').props.style);
    // The bubble row moves by the same distance in both directions; the right-to-left case only
    // flips the sign.
    expect(row.transform).toEqual([{ translateX: languageCode === 'ar' ? -152.5 : 152.5 }]);
  });
});
