/*
 * Serves a blank page on the loopback port 8399, opens it in two separate Chromium contexts and
 * prints the ICE candidates that the first page gathers for a send-only audio offer. The page
 * collects them on `window`, where a later `evaluate` call can read them; the second page is only
 * loaded.
 */
import { createServer } from 'node:http';
import { chromium } from '@playwright/test';
const server = createServer((_q, r) => { r.setHeader('content-type','text/html'); r.end('<html><body>x</body></html>'); });
server.listen(8399, '127.0.0.1', async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-fake-ui-for-media-stream','--use-fake-device-for-media-stream','--allow-loopback-in-peer-connection','--disable-background-networking'] });
  const a = await (await browser.newContext()).newPage();
  const b = await (await browser.newContext()).newPage();
  await a.goto('http://127.0.0.1:8399/'); await b.goto('http://127.0.0.1:8399/');
  await a.evaluate(async () => {
    const s = await navigator.mediaDevices.getUserMedia({ audio: true });
    const pc = new RTCPeerConnection({ iceServers: [] });
    (window as any).pc = pc; (window as any).cands = [];
    pc.onicecandidate = (e) => (window as any).cands.push(e.candidate ? e.candidate.candidate : null);
    s.getTracks().forEach((t) => pc.addTransceiver(t, { direction: 'sendonly', streams: [s] }));
    await pc.setLocalDescription(await pc.createOffer());
    // Candidates arrive through the callback after `setLocalDescription`, so one that takes longer
    // than these 1.5 s is not printed.
    await new Promise((r) => setTimeout(r, 1500));
  });
  console.log(await a.evaluate(() => (window as any).cands));
  await browser.close(); server.close();
});
