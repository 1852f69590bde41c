import { PackageInfoSource } from '@/platform/package_info/package_info';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { SessionEnd } from '@/common/util/session_end';

import { ApiEntityConverter } from '@/domain/entities/api_entity_converter';
import { PublicationJsonCodec } from '@/domain/entities/publication_json_codec';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { CommunityUseCase } from '@/domain/usecases/community_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { NotificationsUseCase } from '@/domain/usecases/notifications_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { ApiEntityConverterImpl } from '@/data/migration/api_entity_converter_impl';
import { PublicationJsonCodecImpl } from '@/data/models/publication_json_codec_impl';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { PushMessageRouting } from '@/presentation/app/push_message_routing';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { InitializeGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import {
  directMessagesInbox,
  directMessagesWalletOwnership,
} from '@/presentation/common_blocs/session/direct_messages';
import { MessagingSessionBloc } from '@/presentation/common_blocs/session/messaging_session_bloc';
import { NotificationCountBloc } from '@/presentation/common_blocs/session/notification_count_bloc';
import { SessionControllers } from '@/presentation/common_blocs/session/session_controllers';
import { MyCommunitiesBloc } from '@/presentation/journey/community/bloc/my_communities_bloc';
import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { InitializeEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { MainScreenSessionEnd } from '@/presentation/journey/main/main_screen_shortcuts';
import { NotificationsBloc } from '@/presentation/journey/notifications/bloc/notifications_bloc';
import { LeaveRoomEvent, SpaceBloc } from '@/presentation/journey/space/bloc/space_bloc';
import { MainScreenStatePort } from '@/presentation/widgets/ports/main_screen_state_port';
import { ProfileSwitchPort } from '@/presentation/widgets/ports/profile_switch_port';

import { registerCommunityAndInvites } from './community_registrations';
import { type FeatureRegistrations } from './feature_registry';
import { type ServiceLocator } from './injector';
import { singletonBlocReset } from './injector_utils';
import { registerProfileEditor } from './profile_editor_registrations';
import { registerPublicationBlocs } from './publication_registrations';
import { registerSessionData } from './session_data_registrations';
import { registerSettings } from './settings_registrations';

/** The main screen's controller (one for the app) and the publication controllers of its pages. */
export function registerMainScreen(l: ServiceLocator): void {
  registerSessionControllers(l);
  // The pushes the user opened wait here for the main screen, which comes after the launch's push.
  l.registerSingleton(PushMessageRouting, (r) => new PushMessageRouting(r.resolve(NotificationsUseCase)));
  l.registerSingleton(
    MainScreenBloc,
    (r) =>
      new MainScreenBloc(
        r.resolve(LoaderBloc),
        r.resolve(AuthenticationUseCase),
        r.resolve(MyProfileUseCase),
        r.resolve(IndexerUseCase),
        r.resolve(PushMessageRouting),
        r.resolve(CommunityUseCase),
        r.resolve(UserProfileUseCase),
        r.resolve(BookmarkUseCase),
        r.resolve(TovraUtilityUseCase),
        r.resolve(WalletClient),
        r.resolve(LocalPreferences),
        r.resolve(SessionControllers),
        r.resolve(OnboardingUseCase),
        r.resolve(PackageInfoSource),
      ),
  );
  // The stand-in tokens that older callers ask for are the same instance.
  l.registerSingleton(MainScreenBlocPort, (r) => r.resolve(MainScreenBloc));
  l.registerSingleton(MainScreenStatePort, (r) => r.resolve(MainScreenBloc));
  l.registerSingleton(ProfileSwitchPort, (r) => r.resolve(MainScreenBloc));
  l.registerSingleton(SessionEnd, () => new MainScreenSessionEnd());
  registerPublicationBlocs(l);
  registerProfileEditor(l);
  registerCommunityAndInvites(l);
  l.registerSingleton(ApiEntityConverter, () => new ApiEntityConverterImpl());
  // The audio player and the publications its tracks carry: only the feed's lists play audio, so
  // neither (nor the publication models under the codec) loads before the first frame.
  l.registerSingleton(PublicationJsonCodec, () => new PublicationJsonCodecImpl());
  l.registerSingleton(MediaController, () => new MediaController());
  // One per notifications tab: the tab closes it with itself.
  l.registerFactory(NotificationsBloc, (r) => new NotificationsBloc(r.resolve(NotificationsUseCase)));
  registerSettings(l);
}

/** The controllers that run with the signed-in session, one each for the app. */
function registerSessionControllers(l: ServiceLocator): void {
  l.registerSingleton(
    NotificationCountBloc,
    (r) => new NotificationCountBloc(r.resolve(NotificationsUseCase), r.resolve(LocalPreferences)),
  );
  l.registerSingleton(
    MessagingSessionBloc,
    (r) =>
      new MessagingSessionBloc(
        r.resolve(MyProfileUseCase),
        r.resolve(LocalPreferences),
        directMessagesInbox,
        directMessagesWalletOwnership,
      ),
  );
  l.registerSingleton(MyCommunitiesBloc, (r) => new MyCommunitiesBloc(r.resolve(CommunityUseCase)));
  l.registerSingleton(
    SessionControllers,
    (r) =>
      new SessionControllers(
        r.resolve(NotificationCountBloc),
        r.resolve(MessagingSessionBloc),
        r.resolve(MyCommunitiesBloc),
      ),
  );
}

// The splash starts the main screen's first loads on every run, so the session's data comes with it.
export const mainScreenRegistrations: FeatureRegistrations = {
  register: (l) => {
    registerSessionData(l);
    registerMainScreen(l);
  },
  // A logout starts the main screen and the publish pipeline over; they are never closed. It ends
  // the session's controllers, which the next sign-in starts again, and leaves a running audio
  // room: the next profile must not stay in the previous one's room.
  singletonBlocResets: [
    singletonBlocReset(SpaceBloc, (bloc) => {
      // The leave stops the room's session, one still joining included.
      if (bloc.roomStatus !== 'idle' && bloc.roomStatus !== 'ended') bloc.add(new LeaveRoomEvent());
    }),
    singletonBlocReset(SessionControllers, (controllers) => controllers.stop()),
    singletonBlocReset(MainScreenBloc, (bloc) => bloc.add(new InitializeEvent())),
    singletonBlocReset(GlobalBloc, (bloc) => bloc.add(new InitializeGlobalEvent())),
  ],
};
