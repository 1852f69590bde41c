/*
 * Checks which addresses are handed to an outside app and what the user is told when that does not
 * work. Each test runs the real launcher functions against an in-memory launcher and toast
 * presenter, both registered anew beforehand, then reads what the two recorded. Three outcomes are
 * told apart: launched, turned down by the platform with a toast, and rejected before the platform
 * is asked.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';
import { InMemoryUrlLauncher, UrlLauncher } from '@/platform/url_launcher/url_launcher';

import { Injector } from '@/di/injector';

import { AppSettings } from '@/common/constants/app_settings';
import { FormatException } from '@/common/extensions/string_extensions';
import { usePreferences } from '@/common/util/__fixtures__/preferences_fixture';
import { launchAppPlayStore, launchEmailApp, launchExternalUrl } from '@/common/util/url_launcher_utils';

describe('outside apps', () => {
  let toasts: InMemoryToastPresenter;
  let launcher: InMemoryUrlLauncher;

  beforeEach(async () => {
    await usePreferences();
    toasts = new InMemoryToastPresenter();
    // The predicate picks the addresses this launcher fails to open. Only `market:` ones do, which
    // gives the store test its error toast.
    launcher = new InMemoryUrlLauncher((url) => url.startsWith('market:'));
    Injector.container.registerSingleton(ToastPresenter, () => toasts);
    Injector.container.registerSingleton(UrlLauncher, () => launcher);
  });

  it('opens an address without a toast', async () => {
    await launchExternalUrl('https://tovra.example/post/0x01-0x01');
    expect(launcher.launched).toEqual(['https://tovra.example/post/0x01-0x01']);
    expect(toasts.shown).toEqual([]);
  });

  it('shows "Could not launch app!" when the platform cannot open it', async () => {
    await launchAppPlayStore();
    expect(toasts.shown).toEqual([{ text: 'Could not launch app!', kind: 'error', short: false }]);
  });

  // `HTTPS:` passes because the scheme is lower-cased for the lookup only; the launcher receives
  // the text exactly as written.
  it.each([
    ['http://127.0.0.1:8081/page'],
    ['HTTPS://tovra.example/'],
    ['mailto:someone@tovra.example'],
    ['geo:0,0?q=Main+Street+5'],
  ])('opens %p, a scheme the app opens', async (address) => {
    await launchExternalUrl(address);
    expect(launcher.launched).toEqual([address]);
  });

  it('writes the support mail address', async () => {
    await launchEmailApp();
    expect(launcher.launched).toEqual([`mailto:${AppSettings.supportEmail}`]);
  });

  it.each([
    ['not an address'],
    ['https://bad%zzescape'],
    [''],
    ['javascript://host/%0Aalert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['vbscript:msgbox(1)'],
    ['VBScript:msgbox(1)'],
    ['blob:https://tovra.example/6b7f0c2e'],
    ['ms-settings:privacy'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('fails for %p without a toast', async (text) => {
    await expect(launchExternalUrl(text)).rejects.toThrow(FormatException);
    expect(toasts.shown).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});
