/*
 * Serves the backend's small side services: summaries and translations are worked out on the spot,
 * the rest is read from or written to a `UtilityServicesStore`. Each POST handler runs inside
 * `shaped`, so a field reader that throws `RequestShapeError` ends the request with a 400. A
 * well-formed request that is turned down gets `refused`, at HTTP 200, or `failure` with a status
 * code of its own. The Lens store is optional and serves only as a second source of lyrics.
 */
import type { LensStore } from '../lens/lens_store';
import { toneTrackAt } from '../media/media_seed';
import { TEXT_LIMITS } from './backend_paging';
import { API_BASE_VARIABLE, AWS_BASE_PATH } from './backend_paths';
import { type BackendRequest, type BackendRouter, failure, success } from './backend_router';
import { bodyOf, MAX_FIELD_LENGTH, refused, RequestShapeError, shaped, textField } from './request_body';
import { NOTIFICATION_SETTING_KEYS, type UtilityServicesStore } from './utility_services_store';

export const NOTIFICATION_SETTINGS_PATH = `${AWS_BASE_PATH}${API_BASE_VARIABLE}notification-settings`;
export const TLDR_PATH = `${AWS_BASE_PATH}TLDR`;
export const TRANSLATE_PATH = `${AWS_BASE_PATH}translate`;
export const ANALYTICS_EVENT_PATH = '/log-analytics-event';
export const LYRICS_PATH = `/${API_BASE_VARIABLE}get-lyrics`;
export const CLAIMABLES_PATH = `/${API_BASE_VARIABLE}get-claimables`;
const MAX_EVENT_PARAMETERS = 50;
export const ANNOUNCEMENTS_PATH = `/${API_BASE_VARIABLE}get-inapp-announcements`;

/**
 * The keys of `words` must be lower case, because `translate` lowers a word before it looks it up.
 * English has no words of its own and is listed so that it is accepted as a target.
 */
const LANGUAGES: Record<string, { name: string; words: Record<string, string> }> = {
  en: { name: 'English', words: {} },
  es: {
    name: 'Spanish',
    words: { hello: 'hola', world: 'mundo', good: 'buenos', morning: 'días', friends: 'amigos' },
  },
  fr: {
    name: 'French',
    words: { hello: 'bonjour', world: 'monde', good: 'bon', morning: 'matin', friends: 'amis' },
  },
  de: {
    name: 'German',
    words: { hello: 'hallo', world: 'Welt', good: 'guten', morning: 'Morgen', friends: 'Freunde' },
  },
};

// The stand-in translates word by word from English and keeps words it does not know.
function translate(text: string, target: string): string {
  const words = LANGUAGES[target].words;
  return text.replace(/[A-Za-z]+/g, (word) => {
    const known = words[word.toLowerCase()];
    if (known === undefined) return word;
    // Copies a leading capital and never removes one: "Hello" becomes "Hola", and "good morning"
    // becomes "guten Morgen", since the German noun has its capital in the table. Only the first
    // letter counts, so "HELLO" gives "Hola" too.
    return word[0] === word[0].toUpperCase() ? known[0].toUpperCase() + known.slice(1) : known;
  });
}

// The stand-in summary: the first sentence, cut at 140 characters.
function summarise(text: string): string {
  // The lookbehind leaves the closing mark with its sentence: "Hi there! How are you?" gives "Hi
  // there!". A text without such a break counts as one sentence.
  const first = text.trim().split(/(?<=[.!?])\s/)[0] ?? '';
  // 139 characters and the ellipsis make 140; a sentence of exactly 140 passes whole.
  return first.length > 140 ? `${first.slice(0, 139)}…` : first;
}

/** Only the signed-in profile reads and changes its own settings. */
function ownProfile(request: BackendRequest, profileId: string): boolean {
  // Without a session the left side is undefined, which equals no text, so a signed-out request is
  // turned down as well.
  return request.session?.profileId === profileId;
}

function settingsOf(value: unknown): Record<string, boolean> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestShapeError('"settings" must be an object');
  }
  const given = value as Record<string, unknown>;
  const settings: Record<string, boolean> = {};
  // Each known key must be there as a boolean, and other keys are dropped, so a stored record
  // holds the full set and nothing else.
  for (const key of NOTIFICATION_SETTING_KEYS) {
    if (typeof given[key] !== 'boolean') throw new RequestShapeError(`"settings.${key}" must be a boolean`);
    settings[key] = given[key];
  }
  return settings;
}

/**
 * Names are free here, unlike in `settingsOf`, but values must be texts. An event without
 * "parameters" is malformed, while an empty object is accepted.
 */
function parametersOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestShapeError('"parameters" must be an object');
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.some(([, parameter]) => typeof parameter !== 'string')) {
    throw new RequestShapeError('Every parameter must be a text');
  }
  // Each event is kept, so its parameters are bounded as the event's other texts are.
  if (entries.length > MAX_EVENT_PARAMETERS) {
    throw new RequestShapeError(`An event can carry at most ${MAX_EVENT_PARAMETERS} parameters`);
  }
  for (const [name, parameter] of entries) {
    if (name.length > TEXT_LIMITS.name || (parameter as string).length > MAX_FIELD_LENGTH) {
      throw new RequestShapeError(
        `A parameter name can be at most ${TEXT_LIMITS.name} characters and its value at most ${MAX_FIELD_LENGTH} characters`,
      );
    }
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

/** The lyrics of a publication that plays one of the seeded tracks: the track's own timings. */
function trackLyrics(lens: LensStore | undefined, pubId: string) {
  // Each step that cannot go on yields undefined: no Lens store, no such publication, no metadata,
  // no audio or no matching track. The route then answers 404.
  const publication = lens?.publications.get(pubId);
  if (publication === undefined || !('metadata' in publication)) return undefined;
  const metadata = publication.metadata;
  if (metadata.__typename !== 'AudioMetadataV3') return undefined;
  return toneTrackAt(metadata.asset.audio.raw.uri)?.lyrics;
}

export function registerUtilityRoutes(
  router: BackendRouter,
  store: UtilityServicesStore,
  lens?: LensStore,
): void {
  router.postSelected(NOTIFICATION_SETTINGS_PATH, 'task', {
    getNotificationSettings: shaped((request) => {
      const profileId = textField(bodyOf(request), 'profileId');
      if (!ownProfile(request, profileId))
        return failure('Sign in as this profile to read its settings', 403);
      return success({ profileId, settings: store.notificationSettings.get(profileId) ?? null });
    }),
    updateNotificationSettings: shaped((request) => {
      const body = bodyOf(request);
      const profileId = textField(body, 'profileId');
      // Read before the ownership check, so malformed settings bring a 400 whoever sends them.
      const settings = settingsOf(body.settings);
      if (!ownProfile(request, profileId)) return refused('Sign in as this profile to change its settings');
      // Replaces the whole record; nothing is merged, which is why `settingsOf` insists on every
      // key.
      store.notificationSettings.set(profileId, settings);
      return success({ profileId, settings });
    }),
  });

  router.post(
    ANALYTICS_EVENT_PATH,
    shaped((request) => {
      const body = bodyOf(request);
      const name = textField(body, 'name', TEXT_LIMITS.name);
      const parameters = parametersOf(body.parameters);
      // The profile is taken from the session, not from the body; an event sent while signed out
      // is kept with null.
      store.analyticsEvents.push({ name, parameters, profileId: request.session?.profileId ?? null });
      return success({ logged: store.analyticsEvents.length });
    }),
  );

  router.post(
    LYRICS_PATH,
    shaped((request) => {
      const pubId = textField(bodyOf(request), 'pubId');
      // Lyrics stored for the publication itself win over those of its track.
      const lyrics = store.lyrics.get(pubId) ?? trackLyrics(lens, pubId);
      return lyrics ? success(lyrics) : failure(`No lyrics for ${pubId}`, 404);
    }),
  );

  router.post(
    TLDR_PATH,
    shaped((request) => {
      const body = bodyOf(request);
      const publicationId = textField(body, 'publicationId');
      const text = textField(body, 'text');
      // `textField` accepts an empty text, so a blank one is caught here.
      if (text.trim() === '') return refused('Nothing to summarise');
      return success({ publicationId, tldr: summarise(text) });
    }),
  );

  router.post(
    TRANSLATE_PATH,
    shaped((request) => {
      const body = bodyOf(request);
      const text = textField(body, 'text');
      const targetLanguage = textField(body, 'targetLanguage');
      // A plain lookup would also find inherited names: "toString" would pass, and `translate`
      // would then have no words to read.
      if (!Object.hasOwn(LANGUAGES, targetLanguage))
        return refused(`Cannot translate into ${targetLanguage}`);
      return success({
        translatedText: translate(text, targetLanguage),
        sourceLanguageName: LANGUAGES.en.name,
        sourceLanguage: 'en',
        targetLanguage,
      });
    }),
  );

  router.post(
    CLAIMABLES_PATH,
    shaped((request) => {
      const address = textField(bodyOf(request), 'address');
      if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return refused('Not a wallet address');
      // Addresses come in mixed case, so the store's keys have to be lower case to be found. An
      // address without claimables gets a worth of 0 and two empty lists.
      const claimables = store.claimables.get(address.toLowerCase()) ?? [];
      const money = claimables.filter((claimable) => claimable.worth.hasWorthInUSD);
      const others = claimables.filter((claimable) => !claimable.worth.hasWorthInUSD);
      // Only claimables with a worth in USD are summed, and a missing amount counts as 0: 2.5 and
      // a missing one give 2.5.
      const worthUSD = money.reduce((sum, claimable) => sum + (claimable.worth.worthUSDFloat ?? 0), 0);
      return success({ worthUSD, money, others });
    }),
  );

  // Visibility is tested at each request, so a changed `isVisible` shows in the next answer.
  router.get(ANNOUNCEMENTS_PATH, () =>
    success({
      primaryAnnouncements: store.announcements.primary.filter((announcement) => announcement.isVisible),
      secondaryAnnouncements: store.announcements.secondary.filter((announcement) => announcement.isVisible),
    }),
  );
}
