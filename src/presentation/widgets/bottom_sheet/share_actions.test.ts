import { InMemorySystemShare, SystemShare } from '@/platform/system_share/system_share';

import { Injector } from '@/di/injector';

import { CommunityEntity } from '@/domain/entities/community_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  RecordingNavigation,
  setUpTestLocator,
  type TestLocator,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { AppNavigator } from '@/presentation/app/app_navigator';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';

import { shareActionsFor, type ShareTarget } from './share_actions';

const link = 'https://tovra.invalid/post/0x01-0x02';
const shareText = `Check out this post\n\n${link}`;
/**
 * Only the metadata flags are filled in, and the cast hides the rest: any other field read from
 * this object would be undefined.
 */
const video = { metadata: { isAudio: false, isVideo: true, isImage: false } } as unknown as PublicationEntity;
const audio = { metadata: { isAudio: true, isVideo: false, isImage: false } } as unknown as PublicationEntity;

let locator: TestLocator;
let navigation: RecordingNavigation;
let steps: string[];
/**
 * Holds the callback given to chooseCommunity, so a test can make the choice at a moment of its
 * own.
 */
let chosen: ((community: CommunityEntity) => void) | null;

/**
 * The overrides are spread last, so they win over the defaults.
 */
function actionsFor(publication: PublicationEntity | null, overrides: Partial<ShareTarget> = {}) {
  return shareActionsFor({
    navigation,
    shareText,
    link,
    publication,
    onSave: () => steps.push('save'),
    close: () => steps.push('close'),
    chooseCommunity: (onChosen) => {
      steps.push('choose');
      chosen = onChosen;
    },
    ...overrides,
  });
}

// The steps and the captured callback start afresh here, because the helpers above write to
// module-level variables that all tests share.
beforeEach(async () => {
  locator = await setUpTestLocator();
  navigation = new RecordingNavigation();
  steps = [];
  chosen = null;
});
// Undoes the spy on AppNavigator, which would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

describe('share actions', () => {
  it('warns and keeps the sheet when direct messages are not enabled', () => {
    actionsFor(null).directMessage();
    expect(locator.toasts.shown).toEqual([
      expect.objectContaining({ text: 'Please enable DMs first!', kind: 'warning' }),
    ]);
    expect([steps, navigation.actions]).toEqual([[], []]);
  });

  it('closes and opens the chat-partner search with the text when they are', () => {
    // Registering this port is what separates this case from the warning above: with it, the
    // action closes the sheet and navigates.
    Injector.container.registerSingleton(ConversationsBlocPort, () => ({
      ownAddress: '0x00000000000000000000000000000000000000aa' as EvmAddress,
      whenOwnAddress: async () => '0x00000000000000000000000000000000000000aa' as EvmAddress,
      resumeSubscriptions: () => undefined,
      pauseSubscriptions: () => undefined,
    }));
    actionsFor(null).directMessage();
    expect(steps).toEqual(['close']);
    expect(navigation.only).toMatchObject({
      name: '/search',
      argument: { nextRoute: '/chat-page', messageToPrepopulate: shareText },
    });
  });

  it('hands the link alone to the system share sheet after closing', async () => {
    const share = new InMemorySystemShare();
    Injector.container.registerSingleton(SystemShare, () => share);
    actionsFor(video).shareVia();
    // Gives pending promise callbacks a turn before the shared links are read.
    await Promise.resolve();
    expect([steps, share.shared]).toEqual([['close'], [link]]);
  });

  it('closes before saving', () => {
    actionsFor(video).save();
    expect(steps).toEqual(['close', 'save']);
  });

  it('shares into a chosen community through the post preview, but not an audio post', () => {
    // An audio post stops before the chooser, so no step at all is recorded.
    actionsFor(audio).shareInCommunity();
    expect(steps).toEqual([]);

    // The stub keeps the real preview from opening while still recording its arguments.
    const preview = jest.spyOn(AppNavigator, 'openCreatePostPreview').mockImplementation(() => undefined);
    actionsFor(video).shareInCommunity();
    expect(steps).toEqual(['choose']);
    const community = new CommunityEntity({ id: 'c1', name: 'Lens' });
    // The sheet stays open during the choice and closes only once a community is picked, so
    // "close" follows "choose".
    chosen!(community);
    expect(steps).toEqual(['choose', 'close']);
    expect(preview.mock.calls[0][1]).toMatchObject({
      content: shareText,
      community,
      quotedPublication: video,
    });
  });
});
