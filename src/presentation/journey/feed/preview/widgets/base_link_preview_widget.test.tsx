/*
 * Renders the link preview against fake data and checks which card a link leads to, what it loads,
 * and what the user then sees. The fake answers each load from a field the test sets before
 * rendering and logs the request in its calls list, so a test can tell a fresh load from a cached
 * one. Rendering goes through one helper that lets pending loads settle before the assertions run.
 * Dependencies, globals and the fake are rebuilt before each test. A last table checks the host
 * shortening used by web cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { JobDetailEntity } from '@/domain/entities/job_detail_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import {
  SnapshotProposalEntity,
  type SnapshotProposalFields,
} from '@/domain/entities/snapshot_proposal_entity';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { SpaceUseCase } from '@/domain/usecases/space_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { FakePreviewData } from '../__fixtures__/fake_preview_data';
import { PreviewBloc } from '../bloc/preview_bloc';
import { Metadata } from '../link_analyzer/metadata';
import { BaseLinkPreviewWidget } from './base_link_preview_widget';
import { previewHost } from './web_link_preview';

/**
 * Shared by the tests and the injected factories. The factories read this variable when they are
 * called, so a test may set its fields right up to the moment it renders.
 */
let data: FakePreviewData;
let reminders: string[];

/**
 * Poll ends are Unix seconds, hence the division by 1000 and 86400 seconds for a day. The audio
 * room's start time further down is in milliseconds instead.
 */
const inADay = () => Math.floor(Date.now() / 1000) + 86400;
/**
 * An open two-way tie with two votes cast. The given fields are spread last, so a test overrides
 * just what it names, as the ended poll does with its state, end and scores.
 */
const proposal = (fields: SnapshotProposalFields = {}) =>
  new SnapshotProposalEntity({
    id: 'p1',
    spaceId: 'tovra.eth',
    state: 'active',
    end: inADay(),
    choices: ['Audio', 'Lists'],
    scores: [1, 1],
    totalScore: 2,
    canVote: true,
    ...fields,
  });

beforeEach(() => {
  resetGlobals();
  data = new FakePreviewData();
  reminders = [];
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  // A factory rather than a singleton: each resolve gives a new bloc, so no load state leaks from
  // one rendered preview to the next.
  locator.registerFactory(PreviewBloc, () => new PreviewBloc(data.useCases(), data.readPage));
  locator.registerFactory(
    SpaceUseCase,
    () =>
      ({
        // The fake has this one method, hence the cast through unknown; code that calls another
        // method of the use case would fail here. It answers with a success flag and a message.
        updateReminder: (roomId: string) => {
          reminders.push(roomId);
          return Promise.resolve([true, 'Reminder set!'] as [boolean, string | null]);
        },
      }) as unknown as SpaceUseCase,
  );
});

async function show(
  link: string,
  publication: PublicationEntity | null = new PublicationEntity({ id: '0x01-0x70' as PublicationId }),
) {
  render(<BaseLinkPreviewWidget index={2} link={link} publication={publication} showLink />);
  // The loads finish in promise callbacks after the first render. Awaiting inside act lets those
  // state changes reach the screen; without it the assertions could still see the fallback.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('BaseLinkPreviewWidget', () => {
  it('shows a web page summary with its host, and keeps it on the publication', async () => {
    data.page = new Metadata({
      title: 'Lens v2',
      desc: 'What changed',
      url: 'https://www.blog.example.com/a',
    });
    // One publication object serves both renders, because the store finds the cached summary
    // through it.
    const publication = new PublicationEntity({ id: '0x01-0x70' as PublicationId });
    await show('https://www.blog.example.com/a', publication);
    expect(screen.getByTestId('web-link-preview-title')).toHaveTextContent('Lens v2');
    expect(screen.getByTestId('web-link-preview-desc')).toHaveTextContent('What changed');
    expect(screen.getByTestId('web-link-preview-host')).toHaveTextContent('blog.example.com');
    expect(entityStore.publications.latest(publication).linkMetaInfo?.title).toBe('Lens v2');
    screen.unmount();
    // Emptied in place, so the later check sees requests of the second render alone. An empty list
    // there proves that the title came from the publication's entry, not from a new load.
    data.calls.length = 0;
    await show('https://www.blog.example.com/a', publication);
    expect(screen.getByTestId('web-link-preview-title')).toHaveTextContent('Lens v2');
    expect(data.calls).toEqual([]);
  });

  // Three routes to the same plain link: the page load finds nothing, the underscore in the host
  // makes isPreviewUrl refuse the link before a web card is made, and "myprofile" is a segment
  // without a card.
  it.each([
    ['a page without summary', 'https://example.com/none'],
    ['a link the preview test refuses', 'https://bad_host.example.com/x'],
    ['a product link to myprofile', 'https://tovra.example/myprofile'],
  ])('shows the plain link for %s', async (_name, link) => {
    data.page = null;
    await show(link);
    expect(screen.getByTestId('default-url-preview')).toHaveTextContent(link);
  });

  it('shows a profile link as the profile card, loading the handle in its namespace', async () => {
    data.profile = new UserProfileEntity({
      id: '0x02' as ProfileId,
      handle: 'lens/bob',
      name: 'Bob',
      bio: 'Builds things.',
    });
    await show('https://tovra.example/@bob');
    expect(data.calls).toEqual(['profile lens/bob']);
    expect(screen.getByTestId('profile-link-preview')).toHaveTextContent(/Bob.*@bob/);
    expect(screen.getByTestId('profile-link-preview-bio')).toHaveTextContent('Builds things.');
  });

  it('shows a post link as the compact post', async () => {
    data.publication = new PublicationEntity({
      id: '0x02-0x01' as PublicationId,
      profile: new UserProfileEntity({ id: '0x02' as ProfileId, handle: 'lens/bob', name: 'Bob' }),
      metadata: new MetadataEntity({ content: 'Sunrise over the Alps' }),
    });
    await show('https://tovra.example/post/0x02-0x01');
    expect(data.calls).toEqual(['publication 0x02-0x01']);
    expect(screen.getByTestId('clean-post-item')).toHaveTextContent(/Bob.*Sunrise over the Alps/);
  });

  it("shows a linked job offer's title and description, not its JSON record", async () => {
    // The same offer is given twice, as JSON in the content and as the parsed job detail. The
    // salary is in both, yet the expected text holds just the title and the description.
    const offer = {
      title: 'Senior engineer',
      description: 'Remote, within two hours of UTC.',
      salary: '$90K',
    };
    data.publication = new PublicationEntity({
      id: '0x02-0x91' as PublicationId,
      profile: new UserProfileEntity({ id: '0x02' as ProfileId, handle: 'lens/bob', name: 'Bob' }),
      metadata: new MetadataEntity({ content: JSON.stringify(offer) }),
      jobDetail: new JobDetailEntity(offer),
    });
    await show('https://tovra.example/post/0x02-0x91');
    expect(screen.getByTestId('clean-post-text')).toHaveTextContent(
      'Senior engineer Remote, within two hours of UTC.',
    );
  });

  it('a deleted linked post says so', async () => {
    // Neither a handle nor any content is set, since a hidden post is replaced by the notice
    // before its author or text is drawn.
    data.publication = new PublicationEntity({
      id: '0x02-0x01' as PublicationId,
      hidden: true,
      profile: new UserProfileEntity({ id: '0x02' as ProfileId }),
    });
    await show('https://tovra.example/post/0x02-0x01');
    expect(screen.getByTestId('clean-post-deleted')).toHaveTextContent('This post has been deleted!');
  });

  it('votes on an open poll: shares appear, the total grows by one', async () => {
    data.proposal = proposal();
    await show('https://snapshot.org/#/tovra.eth/proposal/p1');
    // Shares stay off the screen until the user has voted; the total is visible from the start.
    expect(screen.queryByTestId('snapshot-option-0-percent')).toBeNull();
    expect(screen.getByTestId('snapshot-poll-votes')).toHaveTextContent('2 votes');
    expect(screen.getByTestId('snapshot-poll-time')).toHaveTextContent(/^Poll ends in /);
    await act(async () => {
      fireEvent.press(screen.getByTestId('snapshot-option-0'));
      await Promise.resolve();
    });
    // The vote turns the scores [1, 1] into [2, 1] out of 3, so the options show 2/3 = 67% and 1/3
    // = 33%.
    expect(screen.getByTestId('snapshot-option-0-percent')).toHaveTextContent('67%');
    expect(screen.getByTestId('snapshot-option-1-percent')).toHaveTextContent('33%');
    expect(screen.getByTestId('snapshot-poll-votes')).toHaveTextContent('3 votes');
    // Choices are sent counting from one: the option drawn with index 0 is voted for as choice 1.
    expect(data.calls).toContain('vote 1 p1');
  });

  it('an ended poll shows its results, its winner and "Poll ended"', async () => {
    // The end lies 2 × 86400 seconds back, which gives "2 days ago". Scores of 2 and 1 make the
    // first option the winner with 67%, shown without a vote having been cast here.
    data.proposal = proposal({
      state: 'closed',
      end: Math.floor(Date.now() / 1000) - 2 * 86400,
      scores: [2, 1],
      totalScore: 3,
    });
    await show('https://snapshot.org/#/tovra.eth/proposal/p1');
    expect(screen.getByTestId('snapshot-poll-time')).toHaveTextContent('Poll ended 2 days ago');
    expect(screen.getByTestId('snapshot-option-0-fill-winner')).toBeTruthy();
    expect(screen.getByTestId('snapshot-option-0-percent')).toHaveTextContent('67%');
  });

  it('an upcoming audio room offers "Set reminder", which records it once', async () => {
    data.room = new SpaceRoomEntity({
      roomId: 'room-1',
      title: 'Protocol Q&A',
      startTime: Date.now() + 86400000,
      isLive: false,
    });
    await show('https://tovra.example/audio-room/room-1/lens-builders');
    // Both path parts after "audio-room" reach the load: the room id first, then the community id.
    expect(data.calls).toEqual(['room room-1 lens-builders']);
    expect(screen.getByTestId('space-preview-title')).toHaveTextContent('Protocol Q&A');
    await act(async () => {
      fireEvent.press(screen.getByText('Set reminder'));
      await Promise.resolve();
    });
    // Comparing the whole list, not just looking for the id, is what proves a single call.
    expect(reminders).toEqual(['room-1']);
    expect(screen.getByText('Reminder set')).toBeTruthy();
  });

  it('an audio-room link without a room shows nothing, not the link', async () => {
    // The link itself is well formed, so the space preview is chosen; it is the load that finds no
    // room. That preview takes no fallback, which is why the plain link must be absent.
    data.room = null;
    await show('https://tovra.example/audio-room/gone/lens-builders');
    expect(screen.getByTestId('space-preview-empty')).toBeTruthy();
    expect(screen.queryByTestId('default-url-preview')).toBeNull();
  });
});

describe('previewHost', () => {
  it.each([
    ['https://www.example.com/a', 'example.com'],
    ['http://blog.example.com', 'blog.example.com'],
    ['example.com/path', 'example.com'],
    ['https://wwwexample.com', 'wwwexample.com'],
  ])('%s -> %s', (link, host) => {
    expect(previewHost(link)).toBe(host);
  });
});
