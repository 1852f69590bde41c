/*
 * Drives audio playback in the browser and judges it by the media element itself as well as by
 * what the screen shows. openSounds registers a hook on play() before the app restarts, and
 * playingAudio later reads the noted element back from window. The waits for progress, the lyric
 * check, the seek and skip checks and the final stop all rest on that reading. A test starts a row
 * of "Sounds", waits until time really advances, and then goes on to the full player. Artist,
 * length and lyrics are expected as TONE_TRACKS has them, found through the row's title.
 */
import { type Locator, type Page } from '@playwright/test';

import { TONE_TRACKS } from '../sandbox/media/tone_tracks';
import { restartWithPreferences } from './app_hooks';
import { expect, scrollUntilVisible, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

/**
 * A plain copy of the element's fields, because page.evaluate can hand back serialisable values
 * but not a live media element. It is a snapshot: currentTime does not move on, so a later time
 * needs another playingAudio call.
 */
interface AudioState {
  src: string;
  paused: boolean;
  currentTime: number;
  duration: number;
}

// expo-audio plays through HTMLAudioElements it never attaches to the page; each one that starts
// playing is noted, so a test reads the element the app plays.
const noteAudioElements = () => {
  // The closure and the window property share this one array, so a push made inside play() is seen
  // by later page.evaluate calls.
  const played: HTMLMediaElement[] = [];
  (window as unknown as { __playedAudio: HTMLMediaElement[] }).__playedAudio = played;
  const play = HTMLMediaElement.prototype.play;
  // A function expression rather than an arrow, since `this` has to be the element play() was
  // called on. The original promise is returned, so callers that await play() still see it resolve
  // or reject.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element keeps the place of its first play. After A, then B, then A again the list is
    // still A, B, which is why playingAudio looks at `paused` before it goes by position.
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
};

/** The element the app plays now: the last one noted that is not paused, else the last one. */
function playingAudio(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const played = (window as unknown as { __playedAudio?: HTMLMediaElement[] }).__playedAudio ?? [];
    // The spread makes a copy, since reverse() would reorder the shared array in place. With A
    // playing and B paused in [A, B] the result is A; with both paused it is B.
    const element = [...played].reverse().find((media) => !media.paused) ?? played.at(-1);
    // Nothing has played yet, or the hook is not in this page. Callers read through `?.`, so their
    // polls go on instead of throwing.
    if (element === undefined) return null;
    return {
      src: element.currentSrc || element.src,
      paused: element.paused,
      currentTime: element.currentTime,
      duration: element.duration,
    };
  });
}

/**
 * Proves that sound moves, not just that play() was called: an element can be unpaused and still
 * be stuck loading. It waits for an unpaused element, then for its time to pass the first reading
 * by more than 0.3 s, so a start at 1.2 s needs more than 1.5 s. The state returned is read afresh
 * after that.
 */
async function expectAudioAdvancing(page: Page): Promise<AudioState> {
  const first = await expect
    .poll(async () => (await playingAudio(page))?.paused === false, { timeout: 15_000 })
    .toBe(true)
    .then(() => playingAudio(page));
  // The start is read only after the unpaused check has passed, so time spent loading does not
  // count as progress.
  const start = first?.currentTime ?? 0;
  await expect
    .poll(async () => (await playingAudio(page))?.currentTime ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(start + 0.3);
  // The cast holds because the poll above could pass only with a noted element, and the hook never
  // removes one from its list.
  return (await playingAudio(page)) as AudioState;
}

/**
 * Matches by prefix, so the shown text may carry more after the title. The first match in
 * TONE_TRACKS order wins, and no match throws here rather than failing later on an undefined
 * artist or duration.
 */
function trackOf(title: string) {
  const track = TONE_TRACKS.find((candidate) => title.startsWith(candidate.title));
  if (track === undefined) throw new Error(`No seeded track for "${title}"`);
  return track;
}

/**
 * The marquee's scrolling copies of its text, each beside the width its text takes unbounded,
 * measured to the fraction of a pixel: `cut` lists the copies narrower than their text.
 */
function marqueeCopies(marquee: Locator): Promise<{ copies: number; roundsDown: boolean; cut: string[] }> {
  return marquee.locator('div[dir="auto"]').evaluateAll((texts) => {
    // The first text is the marquee's own unbounded measure; the copies follow it.
    const copies = texts.slice(1) as HTMLElement[];
    const own = copies.map((copy) => {
      // A clone is measured so that the drawn copy keeps its own limits. It goes into the same
      // parent to inherit the same font, and its absolute position keeps it from pushing its
      // siblings. Adding, measuring and removing happen in one synchronous run, so no frame is
      // painted with it.
      const free = copy.cloneNode(true) as HTMLElement;
      Object.assign(free.style, { position: 'absolute', width: 'max-content', maxWidth: 'none' });
      copy.parentElement?.appendChild(free);
      // getBoundingClientRect keeps the fraction, whereas offsetWidth would round it away, and the
      // fraction is what this check is about.
      const width = free.getBoundingClientRect().width;
      free.remove();
      return width;
    });
    // roundsDown confirms that the title suits the test: 445.27 > 445 holds, while 445.6 would
    // round up to 446 and a rounded measure would still be wide enough. The length check is needed
    // because every() is true for an empty array.
    return {
      copies: copies.length,
      // Every text is wider than its width rounded to the nearest pixel.
      roundsDown: own.length > 0 && own.every((width) => width > Math.round(width)),
      cut: copies
        .map((copy, index) => ({ drawn: copy.getBoundingClientRect().width, text: own[index] }))
        .filter(({ drawn, text }) => drawn < text)
        .map(({ drawn, text }) => `${drawn} < ${text}`),
    };
  });
}

/** A tap on the bar, away from its buttons, opens the full player. */
async function openFullPlayer(page: Page): Promise<void> {
  // The position is counted from the widget's top left corner, 120 px across and 20 px down.
  await page.getByTestId('play-widget').click({ position: { x: 120, y: 20 } });
}

async function openSounds(page: Page): Promise<Locator> {
  // An init script runs only in documents loaded after it is registered, and there before the
  // page's own scripts. It therefore has to come before the restart, or the first play() could go
  // unnoted.
  await page.addInitScript(noteAudioElements);
  await restartWithPreferences(page, signedInPreferences(await signInAs('alice')));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-bar-explore').click();
  await page.getByTestId('explore-tabs-tab-1').click();
  const list = page.getByTestId('explore-sounds-list');
  await expect(list.getByTestId('audio-row-0')).toBeVisible({ timeout: 15_000 });
  return list;
}

test.describe('the audio player', () => {
  test('a track of "Sounds" plays in the mini player and the full player with its lyrics and queue', async ({
    page,
    browserErrors,
  }) => {
    const list = await openSounds(page);
    // A row's text holds several lines and the first is the title. It is read before playback so
    // that both players can be compared with it.
    const rowTitle = (await list.getByTestId('audio-row-0').innerText()).split('\n')[0].trim();
    await list.getByTestId('audio-row-play-0').click();
    const playing = await expectAudioAdvancing(page);
    expect(playing.src).toContain('/cdn/audio/');

    const track = trackOf(rowTitle);
    const mini = page.getByTestId('play-widget');
    await expect(mini.getByTestId('play-widget-title')).toHaveText(rowTitle);
    await expect(mini.getByTestId('play-widget-album')).toHaveText(track.artist);

    await openFullPlayer(page);
    const full = page.getByTestId('current-playing-song');
    await expect(full).toBeVisible();
    await expect(full.getByTestId('current-playing-song-title')).toContainText(rowTitle);
    // The title runs as one marquee at 360 px: every copy of it is drawn whole, none cut to "…".
    await expect
      .poll(() =>
        full
          .getByTestId('current-playing-song-title')
          .locator('div[dir="auto"]')
          .evaluateAll(
            (copies) => copies.length >= 2 && copies.every((copy) => copy.scrollWidth <= copy.clientWidth),
          ),
      )
      .toBe(true);
    await expect(full.getByTestId('current-playing-song-follow')).toHaveText('Follow');
    // The minutes are fixed at 00, so the first row has to be a track shorter than a minute. The
    // fraction is dropped, not rounded: 42.7 s is expected as 00:42.
    await expect(full.getByTestId('position-seek-duration')).toHaveText(
      `00:${String(Math.floor(track.durationSeconds)).padStart(2, '0')}`,
    );
    await expect(full.getByTestId('position-seek-position')).toHaveText(/^00:\d\d$/);

    // The highlighted word is the one the element plays now (or the one just before it).
    const word = full.getByTestId('lyrics-current-word');
    await expect(word).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(async () => {
        // The time and the word are read in two separate calls while the track plays on, so they
        // can differ by a moment.
        const time = (await playingAudio(page))?.currentTime ?? 0;
        const shown = (await word.innerText()).trim();
        const words = track.lyrics.flatMap((sentence) => sentence.words);
        // The window allows for that gap. At 5.0 s any word that ends at 4.4 s or later and starts
        // by 5.1 s is accepted, so a highlight slightly behind passes and one from another line
        // does not.
        const near = words.filter(
          (candidate) => candidate.end >= time - 0.6 && candidate.start <= time + 0.1,
        );
        return near.some((candidate) => candidate.text === shown);
      })
      .toBe(true);

    await full.getByTestId('current-playing-song-queue').click();
    await expect(page.getByTestId('queue-now-playing')).toHaveText('Now Playing');
    await expect(page.getByTestId('queue-next-title')).toHaveText('Next');
    // The queue's rows count from 0, so this is the second track to come. Its name is read before
    // the tap because the tap moves it out of this place.
    const nextName = (await page.getByTestId('queue-next-1').innerText()).split('\n')[0].trim();
    const before = (await playingAudio(page))?.src;
    await page.getByTestId('queue-next-play-1').click();
    await expect(page.getByTestId('queue-current')).toContainText(nextName);
    await expect(page.getByTestId('queue-next-0')).not.toContainText(nextName);
    // The change of source is awaited first. Without it, expectAudioAdvancing could pass on the
    // previous track while that one is still playing.
    await expect.poll(async () => (await playingAudio(page))?.src).not.toBe(before);
    await expectAudioAdvancing(page);
    expect(browserErrors).toEqual([]);
  });

  test('the full player draws whole each copy of a title whose width is not a whole number', async ({
    page,
  }) => {
    const list = await openSounds(page);
    // The position in this array is used as the row number below, which requires the rendered rows
    // to start at audio-row-0 and follow in order.
    const titles = await list
      .getByTestId(/^audio-row-\d+$/)
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')[0].trim()));
    // Its width is 445.27 px here: a measure rounded to the nearest pixel falls short of it.
    const index = titles.indexOf('Morning Scale 96');
    // A missing title gives -1, which is caught here before it becomes part of a test id.
    expect(index).toBeGreaterThanOrEqual(0);
    await list.getByTestId(`audio-row-play-${index}`).click();
    await expectAudioAdvancing(page);
    await openFullPlayer(page);
    const title = page.getByTestId('current-playing-song').getByTestId('current-playing-song-title');
    await expect(title).toContainText(titles[index]);
    // Polled because the marquee may still be laying out its copies. Requiring roundsDown keeps
    // the check from passing on a title whose rounded width would be enough anyway.
    await expect.poll(() => marqueeCopies(title)).toMatchObject({ copies: 2, roundsDown: true, cut: [] });
  });

  test('the seek bar moves the element, the long track skips by 15 s, and closing the bar stops it', async ({
    page,
    browserErrors,
  }) => {
    // Three players and two seeks in one walk: under CI's load it runs near the default 30 s.
    test.setTimeout(60_000);
    const list = await openSounds(page);
    const long = TONE_TRACKS.find((track) => track.durationSeconds > 600);
    // Anchored at the start, so a text that merely mentions the title further on does not match.
    const longRow = list.getByText(new RegExp(`^${long?.title ?? 'none'}`)).first();
    await scrollUntilVisible(list.locator('div').first(), longRow);
    // Climbs from the title's text to the row around it to learn the row's number. The pattern
    // skips ids such as audio-row-play-3; audio-row-12 yields 12 below.
    const rowTestId = await longRow.evaluate((element) => {
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const id = node.getAttribute('data-testid') ?? '';
        if (/^audio-row-\d+$/.test(id)) return id;
      }
      return null;
    });
    const index = rowTestId?.replace('audio-row-', '') ?? '0';
    await list.getByTestId(`audio-row-play-${index}`).click();
    await expectAudioAdvancing(page);

    // An upward drag over the bar opens one full player.
    const bar = await page.getByTestId('play-widget').boundingBox();
    if (bar === null) throw new Error('the mini player is not laid out');
    // The pointer goes from 30 px below the bar's top edge to 60 px above it, in small steps, so
    // the app receives a run of move events as from a finger and not one jump.
    await page.mouse.move(bar.x + 120, bar.y + 30);
    await page.mouse.down();
    await page.mouse.move(bar.x + 120, bar.y - 10, { steps: 4 });
    await page.mouse.move(bar.x + 120, bar.y - 60, { steps: 4 });
    await page.mouse.up();
    const full = page.getByTestId('current-playing-song');
    // A count of exactly one, since the long drag must not open a second player on top of the
    // first.
    await expect(full).toHaveCount(1);
    await expect(full.getByTestId('player-back-15')).toBeVisible();
    await expect(full.getByTestId('player-forward-15')).toBeVisible();

    const slider = full.getByTestId('position-seek-slider');
    // The sheet slides in; the strip is measured once it has come to rest.
    let lastY = -1;
    await expect
      .poll(async () => {
        // lastY holds the reading of the previous poll, so "at rest" means the same y twice in a
        // row. Measuring earlier would aim the drag at a place the strip has already left.
        const y = (await slider.boundingBox())?.y ?? -2;
        const still = y === lastY;
        lastY = y;
        return still;
      })
      .toBe(true);
    const box = await slider.boundingBox();
    if (box === null) throw new Error('the seek bar is not laid out');
    const y = box.y + box.height / 2;
    // Pressed just inside the left edge and released at half the width, so the expected time is
    // about half the track. For a 640 s track the two checks below accept 288 to 352 s.
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.up();
    const duration = long?.durationSeconds ?? 0;
    await expect
      .poll(async () => (await playingAudio(page))?.currentTime ?? 0)
      .toBeGreaterThan(duration * 0.45);
    const afterSeek = (await playingAudio(page))?.currentTime ?? 0;
    expect(afterSeek).toBeLessThan(duration * 0.55);

    await full.getByTestId('player-forward-15').click();
    // One second less than the skip leaves room for rounding. Playback alone would need 14 s to
    // get this far.
    await expect
      .poll(async () => (await playingAudio(page))?.currentTime ?? 0)
      .toBeGreaterThan(afterSeek + 14);

    await full.getByTestId('current-playing-song-close').click();
    await expect(full).toBeHidden();
    await page.getByTestId('play-widget-close').click();
    await expect(page.getByTestId('play-widget')).toBeHidden();
    // playingAudio prefers any element that is not paused, so `true` here means that every noted
    // element has stopped, including those of earlier tracks.
    await expect.poll(async () => (await playingAudio(page))?.paused).toBe(true);
    expect(browserErrors).toEqual([]);
  });
});
