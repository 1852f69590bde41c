/*
 * Drives a LocalAudioController over an in-memory engine, so the tests can end a file by hand and
 * read what reached the engine. The controller tests each build a fresh pair through `loaded`, act
 * on it, then compare the published snapshot with the engine's own fields. The closing table
 * checks the stop rule as a plain function, with no controller involved.
 */
import { InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';

import { LocalAudioController, shouldStopFor } from './local_audio_controller';

async function loaded(url = 'file:///tone.wav') {
  const engine = new InMemoryAudioEngine();
  const local = new LocalAudioController(engine);
  await local.load(url);
  return { engine, local };
}

describe("the composer's own player", () => {
  it('plays and pauses its file without touching anything else, and frees its player', async () => {
    const { engine, local } = await loaded();
    local.playOrPause();
    expect([engine.url, local.getSnapshot().playing]).toEqual(['file:///tone.wav', true]);
    local.playOrPause();
    expect(local.getSnapshot().playing).toBe(false);
    local.dispose();
    expect(engine.disposed).toBe(true);
  });

  it('a file that played to its end starts again from the top', async () => {
    const { engine, local } = await loaded();
    engine.duration = 3;
    local.playOrPause();
    engine.finish();
    expect(local.getSnapshot().processingState).toBe('completed');
    local.playOrPause();
    // The controller starts its seek to 0 without awaiting it, so one microtask turn passes before
    // the position is read.
    await Promise.resolve();
    expect([engine.position, local.getSnapshot().playing]).toEqual([0, true]);
  });

  it('a file that does not load leaves a play that does nothing', async () => {
    const { engine, local } = await loaded('');
    local.playOrPause();
    expect([local.getSnapshot().loaded, engine.playing]).toEqual([false, false]);
  });

  it('stops when sent away and does not start again by itself', async () => {
    const { local } = await loaded();
    local.playOrPause();
    local.stop();
    expect(local.getSnapshot().playing).toBe(false);
    // A second stop finds nothing playing and must leave it that way: stop pauses, it does not
    // toggle.
    local.stop();
    expect(local.getSnapshot().playing).toBe(false);
  });

  it.each([
    [{ appState: 'background' }, true],
    [{ appState: 'inactive' }, false],
    [{ appState: 'active' }, false],
    [{ visibleFraction: 0 }, true],
    [{ visibleFraction: 0.2 }, false],
  ])('%p stops the file: %p', (event, stops) => {
    expect(shouldStopFor(event)).toBe(stops);
  });
});
