import { type LaunchOptions, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';

/**
 * Chromium for two people in a room: fake microphones (a steady beep) that need no permission
 * prompt; peers on this machine connect over loopback candidates, which Chromium gathers only when
 * told to; the received audio plays without a click.
 */
export const roomLaunchOptions: LaunchOptions = {
  executablePath: findChromium(),
  args: [
    ...CHROMIUM_ARGS,
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--allow-loopback-in-peer-connection',
    '--autoplay-policy=no-user-gesture-required',
  ],
};

/**
 * The loudest sample (RMS over 2048 samples, taken ten times) of the audio this page receives,
 * read by a Web Audio analyser on each audio element's stream; 0 without one.
 */
export function receivedEnergy(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const elements = [...document.querySelectorAll<HTMLAudioElement>('audio[data-room-peer]')];
    const streams = elements
      .map((element) => element.srcObject)
      .filter((stream): stream is MediaStream => stream instanceof MediaStream);
    if (streams.length === 0) return 0;
    const context = new AudioContext();
    await context.resume();
    const analysers = streams.map((stream) => {
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
      return analyser;
    });
    let loudest = 0;
    const samples = new Float32Array(2048);
    for (let round = 0; round < 10; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      for (const analyser of analysers) {
        analyser.getFloatTimeDomainData(samples);
        const rms = Math.sqrt(samples.reduce((sum, value) => sum + value * value, 0) / samples.length);
        loudest = Math.max(loudest, rms);
      }
    }
    await context.close();
    return loudest;
  });
}
