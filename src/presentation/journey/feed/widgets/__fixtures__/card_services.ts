/*
 * Resets the globals and the injector and fills both again, so that each test starts from the same
 * state. The preview bloc is built from the same data object that is returned to the test.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';

import { FakePreviewData } from '../../preview/__fixtures__/fake_preview_data';
import { PreviewBloc } from '../../preview/bloc/preview_bloc';
import { signIn } from './card_fixtures';

/** A signed-in viewer and the services a card asks for, its poll's proposal open for a day. */
export function setUpCardServices(): FakePreviewData {
  resetGlobals();
  // Has to follow the reset, because signing in writes to the globals.
  signIn();
  const data = new FakePreviewData();
  // `end` counts seconds while `Date.now()` counts milliseconds, hence the division before 86400
  // seconds are added.
  data.proposal = new SnapshotProposalEntity({
    id: 'p1',
    spaceId: 'tovra.eth',
    state: 'active',
    end: Math.floor(Date.now() / 1000) + 86400,
    choices: ['Audio rooms', 'Lists', 'Courses'],
    scores: [1, 0, 0],
    totalScore: 1,
    canVote: true,
  });
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  locator.registerFactory(PreviewBloc, () => new PreviewBloc(data.useCases(), data.readPage));
  return data;
}
