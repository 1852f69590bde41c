/*
 * Drives the direct-message session bloc against in-memory preferences, a recording push backend
 * and a subject that plays the inbox. Lifecycle and session events go in through `foldEvents`;
 * results are read from the bloc's state, the fake's lists, the stored installation id, or the
 * toasts and log calls. `beforeEach` builds a fresh bloc and collaborators, so a test must fill
 * the inbox or preferences before the step that reads them. The revocation cases call the bloc
 * directly, without starting a session.
 */
import { BehaviorSubject } from 'rxjs';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { StartLifecycle, StopLifecycle } from '@/common/bloc/lifecycle_bloc';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LOG } from '@/common/util/logger_util';

import { DEVICE_CRYPTO_FAULT } from '@/component/xmtp/device/device_crypto_fault';

import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { ChatMessageContentTypeId, ChatMessageEntity } from '@/domain/entities/chat_message_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import {
  type MessagePushDevices,
  MessagingSessionBloc,
  topDirectMessagePeers,
  type WalletOwnershipProver,
} from './messaging_session_bloc';
import { ProveWalletOwnership, RegisterPushDevice } from './messaging_session_event';

const contentType = new ChatMessageContentTypeId('xmtp.org', 'text', 1, 0);
/**
 * `i` feeds the topic, the message id and the minute of `sentAt`, so a higher `i` is a newer
 * conversation. The defaults give a read, primary conversation with a message; only an explicit
 * `last: false` leaves the message out.
 */
const conversation = (
  i: number,
  peer: string,
  fields: { isPrimary?: boolean; unread?: number; last?: boolean },
) =>
  new ChatConversationEntity({
    topic: `t${i}`,
    isPrimary: fields.isPrimary ?? true,
    unreadMessageCount: fields.unread ?? 0,
    peerIdentity: new UserIdentityEntity({ address: peer }),
    lastMessage:
      fields.last === false
        ? null
        : new ChatMessageEntity({
            id: `m${i}`,
            topic: `t${i}`,
            sentAt: new Date(Date.UTC(2026, 0, 1, 0, i)),
            sender: '0x0000000000000000000000000000000000000001' as EvmAddress,
            contentType,
            content: 'hi',
          }),
  });

describe('the conversation list', () => {
  it('takes the peers of the ten most recent primary conversations, each address once', () => {
    // Thirteen primary conversations, the newest first; two of the first ten repeat a peer.
    const list = Array.from({ length: 13 }, (_, i) =>
      conversation(i, `peer${i === 12 || i === 11 ? 10 : i}`, {}),
    ).reverse();

    const peers = topDirectMessagePeers(list);

    // The cut to ten comes before duplicates are dropped. Indices 12 down to 3 give peer10 three
    // times, then peer9 to peer3, so eight peers remain and peer2 is not pulled in to fill the
    // gap.
    expect(peers.map((peer) => peer.address)).toEqual([
      'peer10',
      'peer9',
      'peer8',
      'peer7',
      'peer6',
      'peer5',
      'peer4',
      'peer3',
    ]);
  });
});

/** The backend's push registrations, one installation per registration. */
class FakePushDevices implements MessagePushDevices {
  readonly registered: string[] = [];
  readonly revoked: string[] = [];
  failRevoke = false;

  async registerXmtpNotificationDevice(profileId: string): Promise<string> {
    this.registered.push(profileId);
    // Numbered after the push, so the first registration answers `installation-1` and a test can
    // tell which one was stored last.
    return `installation-${this.registered.length}`;
  }

  async revokeXmtpNotificationDevice(installationId: string): Promise<boolean> {
    // Throws before recording, so a failed revocation leaves `revoked` empty.
    if (this.failRevoke) throw new Error('backend down');
    this.revoked.push(installationId);
    return true;
  }
}

describe('MessagingSessionBloc', () => {
  let devices: FakePushDevices;
  let preferences: LocalPreferences;
  let list: BehaviorSubject<ChatConversationEntity[]>;
  // Shared by all tests because the prover's closure holds this array; `beforeEach` empties it in
  // place instead of replacing it.
  const proofs: string[] = [];
  const prover: WalletOwnershipProver = {
    verifyWalletOwnership: async (address) => proofs.push(address),
  };
  let bloc: MessagingSessionBloc;

  beforeEach(async () => {
    devices = new FakePushDevices();
    preferences = new LocalPreferences(new InMemoryKeyValueStore(), new InMemorySecureStore());
    await preferences.init();
    // A `BehaviorSubject` replays its latest value on subscription, so a list emitted before the
    // session starts still reaches the bloc.
    list = new BehaviorSubject<ChatConversationEntity[]>([]);
    proofs.length = 0;
    bloc = new MessagingSessionBloc(devices, preferences, { inbox: list }, prover);
  });

  afterEach(() => bloc.close());

  it("registers the device for each session's profile and keeps the last installation for the revocation", async () => {
    await foldEvents(bloc, [new StartLifecycle('0x01'), new StartLifecycle('0x02')], { settle: 'each' });

    // No `RegisterPushDevice` is sent here: each start queues one itself. Both write the same
    // preference key, so the second id replaces the first.
    expect(devices.registered).toEqual(['0x01', '0x02']);
    expect(preferences.get('xmtpInstallationId')).toBe('installation-2');
  });

  it('counts the unread primary conversations of its session only', async () => {
    const unread = [conversation(1, 'a', { unread: 2 }), conversation(2, 'b', {})];
    list.next(unread);
    await foldEvents(bloc, [new StartLifecycle('0x01')]);
    // Conversations are counted, not messages: two unread messages in one conversation make 1,
    // while the read conversation still supplies a peer.
    expect([bloc.state.data.unreadConversationCount, bloc.state.data.topDMIdentities.length]).toEqual([1, 2]);

    await foldEvents(bloc, [new StopLifecycle()]);
    list.next([...unread, conversation(3, 'c', { unread: 5 })]);
    await bloc.whenIdle();

    // Stopping keeps the last published count. Had the later list been taken, the third
    // conversation would have raised it to 2.
    expect(bloc.state.data.unreadConversationCount).toBe(1);
    expect(list.observed).toBe(false);
  });

  it('leaves out of its counts the conversations of the inbox without a message', async () => {
    // The list keeps them in the inbox while the last messages load.
    list.next([conversation(1, 'a', { unread: 2 }), conversation(2, 'b', { last: false, unread: 1 })]);
    await foldEvents(bloc, [new StartLifecycle('0x01')]);

    // Without the filter on `lastMessage`, the second conversation would make this 2 and add peer
    // `b`.
    expect([
      bloc.state.data.unreadConversationCount,
      bloc.state.data.topDMIdentities.map((peer) => peer.address),
    ]).toEqual([1, ['a']]);
  });

  it('takes the wallet proof and the registration while running only', async () => {
    await foldEvents(bloc, [new ProveWalletOwnership('0xabc'), new RegisterPushDevice()]);
    await foldEvents(bloc, [new StartLifecycle('0x01'), new ProveWalletOwnership('0xabc')], {
      settle: 'each',
    });

    // The events sent while idle are dropped, not held back for the start. The single registration
    // comes from the start itself; a kept one would list `0x01` twice.
    expect([proofs, devices.registered]).toEqual([['0xabc'], ['0x01']]);
  });

  it.each([
    [
      'a device whose crypto fails',
      new Error(`Error: ${DEVICE_CRYPTO_FAULT} (HKDF and AES-GCM: no)`),
      [DEVICE_CRYPTO_FAULT],
    ],
    ['a refused signature', new Error('The wallet gave no signature'), []],
  ])('tells of a proof that fails on %s only', async (_name, failure, shown) => {
    const toasts = new InMemoryToastPresenter();
    // Registered before the proof runs, so that the error toast lands in this presenter.
    resetInjector().registerSingleton(ToastPresenter, () => toasts);
    const failing = new MessagingSessionBloc(
      devices,
      preferences,
      { inbox: list },
      {
        verifyWalletOwnership: () => Promise.reject(failure),
      },
    );
    await foldEvents(failing, [new StartLifecycle('0x01'), new ProveWalletOwnership('0xabc')], {
      settle: 'each',
    });
    // The fault is found inside the longer error text, but only the constant itself is shown.
    expect(toasts.shown.map((toast) => toast.text)).toEqual(shown);
    // `afterEach` closes only the shared bloc, so this one is closed here.
    await failing.close();
  });

  it.each([
    { name: 'a stored installation', stored: 'installation-7', fails: false, revoked: ['installation-7'] },
    { name: 'nothing stored', stored: null, fails: false, revoked: [] },
    { name: 'a backend that fails', stored: 'installation-7', fails: true, revoked: [] },
  ])('revokes with $name whatever its status, and never throws', async ({ stored, fails, revoked }) => {
    // Must precede the call below, which reads the stored id at once when it builds the
    // revocation.
    if (stored !== null) await preferences.set('xmtpInstallationId', stored);
    devices.failRevoke = fails;
    const errors = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);

    await expect(bloc.revokePushDevice()).resolves.toBeUndefined();

    expect(bloc.status).toBe('idle');
    expect(devices.revoked).toEqual(revoked);
    expect(errors.mock.calls.map(([message]) => String(message))).toEqual(
      fails ? ['Error revoking XMTP token: Error: backend down'] : [],
    );
    errors.mockRestore();
  });
});
