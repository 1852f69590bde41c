import { StackActions } from '@react-navigation/native';
import { createElement } from 'react';
import { Text, View } from 'react-native';

import {
  InMemoryLocalNotificationsService,
  LocalNotificationsService,
} from '@/platform/local_notifications/local_notifications_service';
import {
  InMemoryPushMessagingService,
  PushMessagingService,
} from '@/platform/push_messaging/push_messaging_service';

import { loadFeature, mainScreenFeature } from '@/di/features';
import { Injector } from '@/di/injector';

import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';

import { ConversationsRepository } from '@/component/xmtp/conversations_repository';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { globals } from '@/domain/globals';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { injectQrScan } from '@/presentation/journey/common/qr/qr_scan_injection';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

import { AppNavigator } from './app_navigator';
import { navigationRef } from './navigation_ref';

/** What the browser tests reach in an end-to-end build; no other build contains this module. */
export interface E2eHooks {
  /** The route names of the root stack, bottom first, and the index of the current one. */
  navigationState(): { readonly index: number; readonly routes: readonly string[] } | null;
  /** Stores a session through the app's own preferences (the secure store on the web). */
  storeSession(refreshToken: string, accessToken: string): Promise<void>;
  /** Pushes a route, with the params of a development route. */
  push(route: string, params?: Readonly<Record<string, unknown>>): void;
  /** Puts a route in place of the current one, which unmounts (a measurement sees only the new one). */
  replace(route: string, params?: Readonly<Record<string, unknown>>): void;
  /** Opens a full-screen dialog route. */
  openDialog(): void;
  /** Ends the session as a logout anywhere in the app does: through the event bus. */
  endSession(): void;
  /** Renders a small card off screen as a share does; the file's address, or none. */
  renderCard(): Promise<string | null>;
  /** Hands a code to every QR scanner showing, as the camera would; how many heard it. */
  injectQrScan(code: string): number;
  /** Stores one preference through the app's own preferences. */
  storePreference(key: string, value: string | boolean): Promise<void>;
  /** Opens a push message as a tap on its notification would; false where pushes are not in memory. */
  openPush(data: Record<string, string>): boolean;
  /** Who the app takes the user to be: the current profile, its owner, the wallet, the ownership flag. */
  sessionView(): {
    readonly profileId: string | null;
    readonly ownedBy: string | null;
    readonly wallet: string | null;
    readonly isProfileOwnedByMe: boolean | null;
  };
  /** Opens a bookmark list by id as the app does (an audio list as its playlist); false when not found. */
  openBookmarkList(listId: string): Promise<boolean>;
  /**
   * Makes the profile with this id the current one, read through the app's own profile data
   * (the session must be stored first); false when it is not found.
   */
  useProfile(profileId: string): Promise<boolean>;
  /**
   * Opens one of a publication's screens through the app's navigator, with the publication read
   * through the app's own data; false when it is not found.
   */
  openForPublication(screen: PublicationScreen, publicationId: string): Promise<boolean>;
  /** The local notifications scheduled so far (on the web, the page's own list). */
  scheduledNotifications(): { id: number; title: string; body: string; at: number }[];
  /** Whether a messaging key is stored, and the wallet it is bound to (never the key itself). */
  messagingKey(): Promise<{ readonly stored: boolean; readonly address: string | null }>;
  /** Waits for the messaging data's account work started so far: a logout's wipe of the store among it. */
  messagingSettled(): Promise<void>;
  /** Drives the app's audio-room controller as the room sheet will. */
  audioRoom: {
    start(roomId: string, communityId: string | null): Promise<void>;
    act(action: AudioRoomAction): Promise<void>;
    view(): Promise<AudioRoomView>;
  };
}

export type AudioRoomAction = 'produce' | 'stop' | 'leave' | 'end' | 'requestToSpeak' | 'acceptFirstRequest';

/** The room as the controller holds it. */
export interface AudioRoomView {
  readonly roomState: string;
  readonly isActive: boolean;
  readonly label: string | null;
  readonly myPeerId: string | null;
  readonly hostPeerId: string | null;
  readonly isMicOn: boolean;
  readonly canSpeak: boolean;
  readonly members: readonly { profileId: string | null; role: string; isMicOn: boolean | null }[];
  readonly invites: readonly { profileId: string | null; peerId: string; isAccepted: boolean | null }[];
}

async function spaceRoom() {
  await loadFeature(mainScreenFeature);
  const module = await import('@/presentation/journey/space/bloc/space_bloc');
  return { module, bloc: Injector.resolve(module.SpaceBloc) };
}

export type PublicationScreen = 'likes' | 'mirrors' | 'collects' | 'quotes' | 'report';

const publicationScreens: Record<PublicationScreen, (publication: PublicationEntity) => void> = {
  likes: (publication) => AppNavigator.pushLikes(navigationRef, publication),
  mirrors: (publication) => AppNavigator.pushMirrors(navigationRef, publication),
  collects: (publication) => AppNavigator.pushCollects(navigationRef, publication),
  quotes: (publication) => AppNavigator.pushQuotes(navigationRef, publication),
  report: (publication) => AppNavigator.pushReportPost(navigationRef, publication),
};

const hooks: E2eHooks = {
  navigationState() {
    if (!navigationRef.isReady()) return null;
    const state = navigationRef.getRootState();
    if (state === undefined) return null;
    return { index: state.index, routes: state.routes.map((route) => route.name) };
  },
  async storeSession(refreshToken, accessToken) {
    const preferences = Injector.resolve(LocalPreferences);
    await preferences.set('refreshToken', refreshToken);
    await preferences.set('accessToken', accessToken);
  },
  push(route, params) {
    navigationRef.dispatch(StackActions.push(route, params));
  },
  replace(route, params) {
    navigationRef.dispatch(StackActions.replace(route, params));
  },
  openDialog() {
    AppNavigator.openSettingsScreen(navigationRef);
  },
  async messagingKey() {
    const storage = Injector.resolve(LocalSecureStorage);
    return { stored: (await storage.getXmtpKey()) !== null, address: await storage.getXmtpKeyAddress() };
  },
  async messagingSettled() {
    if (!Injector.container.isRegistered(ConversationsRepository)) return;
    const repository = Injector.resolve(ConversationsRepository) as Partial<{ settled(): Promise<void> }>;
    await repository.settled?.();
  },
  endSession() {
    EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
  },
  renderCard() {
    const card = createElement(
      View,
      { style: { width: 200, height: 100, backgroundColor: '#FD8269' } },
      createElement(Text, { style: { color: '#FFFFFF' } }, 'tovra'),
    );
    return new Promise((resolve) =>
      ShareUtils.createScreenshotFromWidget(card, (file) => resolve(file?.path ?? null)),
    );
  },
  injectQrScan,
  async storePreference(key, value) {
    await Injector.resolve(LocalPreferences).set(key, value);
  },
  openPush(data) {
    const push = Injector.resolve(PushMessagingService);
    if (!(push instanceof InMemoryPushMessagingService)) return false;
    push.opened.next({ data });
    return true;
  },
  sessionView() {
    return {
      profileId: globals.currentUser?.id ?? null,
      ownedBy: globals.currentUser?.ownedBy ?? null,
      wallet: globals.connectedWalletAddress,
      isProfileOwnedByMe: Injector.resolve(MainScreenBlocPort).isProfileOwnedByMe,
    };
  },
  async openBookmarkList(listId) {
    await loadFeature(mainScreenFeature);
    try {
      const collection = await Injector.resolve(BookmarkUseCase).getCollection(listId);
      AppNavigator.pushBookmarkListScreen(navigationRef, collection);
      return true;
    } catch {
      return false;
    }
  },
  async useProfile(profileId) {
    await loadFeature(mainScreenFeature);
    const [profile] = await Injector.resolve(UserProfileUseCase).getProfilesByIds([profileId]);
    globals.currentUser = profile ?? null;
    return profile !== undefined;
  },
  async openForPublication(screen, publicationId) {
    await loadFeature(mainScreenFeature);
    const publication = await Injector.resolve(PublicationUseCase)
      .getPublication(publicationId)
      .catch(() => null);
    if (publication === null) return false;
    publicationScreens[screen](publication);
    return true;
  },
  scheduledNotifications() {
    const service = Injector.resolve(LocalNotificationsService);
    if (!(service instanceof InMemoryLocalNotificationsService)) return [];
    return service.scheduled.map(({ notification, at }) => ({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      at: at.getTime(),
    }));
  },
  audioRoom: {
    async start(roomId, communityId) {
      const { module, bloc } = await spaceRoom();
      bloc.add(new module.InitSpaceClientEvent(new SpaceRoomEntity({ roomId, communityId })));
    },
    async act(action) {
      const { module, bloc } = await spaceRoom();
      const first = bloc.room.state.config?.invites?.[0];
      const events = {
        produce: () => new module.ProduceAudioStreamEvent(),
        stop: () => new module.StopProduceAudioStreamEvent(),
        leave: () => new module.LeaveRoomEvent(),
        end: () => new module.EndRoomEvent(),
        requestToSpeak: () => new module.RequestToSpeakEvent(),
        acceptFirstRequest: () =>
          first === undefined ? null : new module.SpeakRequestResponseSendEvent(true, first.peerId),
      };
      const event = events[action]();
      if (event !== null) bloc.add(event);
    },
    async view() {
      const { bloc } = await spaceRoom();
      const state = bloc.room.state;
      return {
        roomState: bloc.currentState,
        isActive: state.isActive === true,
        label: state.loadingStatelabel,
        myPeerId: state.myPeerId,
        hostPeerId: state.hostPeerId,
        isMicOn: state.config?.isMicOn === true,
        canSpeak: state.config?.canSpeak === true,
        members: (state.config?.members ?? []).map((member) => ({
          profileId: member.profile.id,
          role: member.role,
          isMicOn: member.isMicOn,
        })),
        invites: (state.config?.invites ?? []).map((invite) => ({
          profileId: invite.profile.id,
          peerId: invite.peerId,
          isAccepted: invite.isAccepted,
        })),
      };
    },
  },
};

export function installE2eHooks(): void {
  (globalThis as { __tovraE2E?: E2eHooks }).__tovraE2E = hooks;
}
