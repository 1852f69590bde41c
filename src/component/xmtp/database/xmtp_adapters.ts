import { content as contentProto, invitation as invitationProto } from '@xmtp/proto';

import { checksumAddress } from '@/common/util/checksum_address';

import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import {
  type DecodedXmtpMessage,
  type XmtpContentType,
  type XmtpConversation,
} from '@/domain/entities/decoded_xmtp_message';
import { type EvmAddress, parseEvmAddress, parseProfileId } from '@/domain/entities/ids';
import {
  UserEnsIdentity,
  UserFarcasterIdentity,
  UserIdentityEntity,
  UserLensIdentity,
} from '@/domain/entities/user_identity_entity';

import { Conversation, Message, type MessageType, UserIdentity } from './xmtp_rows';

/** A decoded message with the position of its protocol version (0 first, 1 second, 2 not set). */
export interface StoredXmtpMessage extends DecodedXmtpMessage {
  readonly versionIndex: number;
}

/** The content of a reaction as the reaction codec (xmtp.org/reaction:1.0) carries it. */
export interface XmtpReactionContent {
  readonly reference: string;
  readonly action: 'added' | 'removed';
  readonly schema: 'unicode' | 'shortcode' | 'custom';
  readonly content: string;
}

const TEXT_TYPE: XmtpContentType = {
  authorityId: 'xmtp.org',
  typeId: 'text',
  versionMajor: 1,
  versionMinor: 0,
};
const REACTION_TYPE: XmtpContentType = {
  authorityId: 'xmtp.org',
  typeId: 'reaction',
  versionMajor: 1,
  versionMinor: 0,
};

const typeText = (type: XmtpContentType) =>
  `${type.authorityId}/${type.typeId}:${type.versionMajor}.${type.versionMinor}`;

function isReaction(value: unknown): value is XmtpReactionContent {
  const reaction = value as Partial<XmtpReactionContent> | null;
  return typeof reaction?.reference === 'string' && typeof reaction.content === 'string';
}

type Codec = (encoded: contentProto.EncodedContent) => unknown;

// The two codecs the store reads, our own so that the app's side holds no XMTP client: text as
// its encoding parameter names it, and the reaction codec's JSON.
const codecs: ReadonlyMap<string, Codec> = new Map<string, Codec>([
  [
    'xmtp.org/text',
    (encoded) => {
      const encoding = encoded.parameters.encoding;
      if (encoding !== undefined && encoding.toUpperCase() !== 'UTF-8') {
        throw new Error(`unrecognized encoding ${encoding}`);
      }
      return new TextDecoder().decode(encoded.content);
    },
  ],
  [
    'xmtp.org/reaction',
    (encoded) => {
      const parsed = JSON.parse(new TextDecoder().decode(encoded.content)) as Partial<XmtpReactionContent>;
      if (!isReaction(parsed)) throw new Error('not a reaction');
      return {
        reference: parsed.reference,
        action: parsed.action ?? 'added',
        schema: parsed.schema ?? 'unicode',
        content: parsed.content,
      } satisfies XmtpReactionContent;
    },
  ],
]);

/** Decodes stored content: a known type by its codec, an unknown one by its fallback text. */
export function decodeContent(bytes: Uint8Array): { contentType: XmtpContentType; content: unknown } {
  const encoded = contentProto.EncodedContent.decode(bytes);
  const type = encoded.type;
  if (type === undefined) throw new Error('unable to decode content without a type');
  const contentType = {
    authorityId: type.authorityId,
    typeId: type.typeId,
    versionMajor: type.versionMajor,
    versionMinor: type.versionMinor,
  };
  const codec = codecs.get(`${type.authorityId}/${type.typeId}`);
  if (codec !== undefined) return { contentType, content: codec(encoded) };
  if (encoded.fallback !== undefined) return { contentType, content: encoded.fallback };
  throw new Error(`unable to decode unsupported type ${typeText(contentType)}`);
}

/** Encodes a text or a reaction as the XMTP client does. */
export function encodeContent(content: string | XmtpReactionContent): Uint8Array {
  const encoded =
    typeof content === 'string'
      ? { type: TEXT_TYPE, parameters: { encoding: 'UTF-8' }, content: new TextEncoder().encode(content) }
      : {
          type: REACTION_TYPE,
          parameters: {},
          content: new TextEncoder().encode(JSON.stringify(content)),
          fallback: `Reacted “${content.content}” to an earlier message`,
        };
  return contentProto.EncodedContent.encode(contentProto.EncodedContent.fromPartial(encoded)).finish();
}

function eip55(address: string): EvmAddress {
  const checksummed = checksumAddress(address);
  if (checksummed === null) throw new Error(`Not an Ethereum address: ${address}`);
  return parseEvmAddress(checksummed);
}

/** The first-version topic of two addresses, as the XMTP client derives it. */
export function directMessageTopic(a: string, b: string): string {
  return `/xmtp/0/dm-${[a, b].sort().join('-')}/proto`;
}

/** An XMTP conversation as a new row: not opened, not seen, a request until accepted. */
export function conversationToDb(conversation: XmtpConversation & { readonly conversationId?: string }) {
  const invitation = conversation.invitation ?? new Uint8Array();
  const context =
    conversation.versionIndex === 0 || invitation.length === 0
      ? null
      : invitationProto.InvitationV1.decode(invitation).context;
  return new Conversation({
    topic: conversation.topic,
    conversationId: conversation.conversationId ?? context?.conversationId ?? '',
    version: conversation.versionIndex,
    createdAt: conversation.createdAt,
    invite: conversation.versionIndex === 0 ? new Uint8Array() : invitation,
    me: eip55(conversation.me),
    peer: eip55(conversation.peer),
    peerEns: '',
    lastOpenedAt: null,
    lastSeenAt: null,
    isPrimary: false,
    isHidden: false,
  });
}

/** A row back as an XMTP conversation; the topic and id come again from the addresses or the invitation. */
export function conversationToXmtp(
  row: Conversation,
): XmtpConversation & { readonly conversationId: string } {
  const me = parseEvmAddress(row.me);
  const peer = parseEvmAddress(row.peer);
  if (row.version === 0) {
    return {
      topic: directMessageTopic(me, peer),
      conversationId: '',
      contextMetadata: null,
      me,
      peer,
      createdAt: row.createdAt,
      versionIndex: 0,
      invitation: null,
    };
  }
  const invite = invitationProto.InvitationV1.decode(row.invite);
  return {
    topic: invite.topic,
    conversationId: invite.context?.conversationId ?? '',
    contextMetadata: invite.context === undefined ? null : { ...invite.context.metadata },
    me,
    peer,
    createdAt: row.createdAt,
    versionIndex: row.version,
    invitation: row.invite,
  };
}

/** A row as the list's entity; the repository adds the last message, the unread count and the peer. */
export function conversationToChat(row: Conversation): ChatConversationEntity {
  return new ChatConversationEntity({
    topic: row.topic,
    me: parseEvmAddress(row.me),
    peer: parseEvmAddress(row.peer),
    peerEns: row.peerEns,
    createdAt: row.createdAt,
    lastSeenAt: row.lastSeenAt,
    isPrimary: row.isPrimary,
    unreadMessageCount: 0,
  });
}

export function messageToDb(message: StoredXmtpMessage): Message {
  const reaction = isReaction(message.content) ? message.content : null;
  return new Message({
    id: message.id,
    topic: message.topic,
    version: message.versionIndex,
    sentAt: message.sentAt,
    sender: eip55(message.sender),
    encoded: message.encodedContent,
    referenceMessageId: reaction?.reference ?? null,
    type: (reaction === null ? 'text' : 'reaction') satisfies MessageType,
  });
}

/**
 * A row back as a decoded message. With `containReaction`, the message carries the time of the
 * reaction to it (`reactionSentAt`), as the conversation preview shows it.
 */
export async function messageToXmtp(
  row: Message,
  { containReaction = false, reactionSentAt }: { containReaction?: boolean; reactionSentAt?: Date } = {},
): Promise<StoredXmtpMessage> {
  if (!Number.isInteger(row.version) || row.version < 0 || row.version > 2) {
    throw new RangeError(`Message version ${row.version} is out of range`);
  }
  if (containReaction && reactionSentAt === undefined) throw new Error('A reaction time is needed');
  const { contentType, content } = decodeContent(row.encoded);
  return {
    id: row.id,
    topic: row.topic,
    versionIndex: row.version,
    sentAt: containReaction ? reactionSentAt! : row.sentAt,
    sender: parseEvmAddress(row.sender),
    contentType,
    content,
    encodedContent: row.encoded,
  };
}

/** Lens only with an id, a handle and the followed flag; ENS and Farcaster only with a handle. */
export function identityToEntity(row: UserIdentity): UserIdentityEntity {
  const lens =
    row.lensId !== null && row.lensHandle !== null && row.lensIsFollowedByMe !== null
      ? [
          new UserLensIdentity({
            id: parseProfileId(row.lensId),
            handle: row.lensHandle,
            name: row.lensName,
            following: row.lensIsFollowedByMe,
            profilePic: row.lensProfilePic,
          }),
        ]
      : [];
  return new UserIdentityEntity({
    address: row.address,
    ens:
      row.ensHandle === null
        ? null
        : new UserEnsIdentity({ handle: row.ensHandle, name: row.ensName, profilePic: row.ensProfilePic }),
    farcaster:
      row.farcasterHandle === null
        ? null
        : new UserFarcasterIdentity({
            handle: row.farcasterHandle,
            name: row.farcasterName,
            profilePic: row.farcasterProfilePic,
          }),
    lens,
  });
}

/** The entity as a row; only its first Lens identity is kept. */
export function identityToDb(entity: UserIdentityEntity): UserIdentity {
  const lens = entity.defaultLens;
  return new UserIdentity({
    address: checksumAddress(entity.address) ?? entity.address,
    ensHandle: entity.ens?.handle ?? null,
    ensName: entity.ens?.name ?? null,
    ensProfilePic: entity.ens?.profilePic ?? null,
    farcasterHandle: entity.farcaster?.handle ?? null,
    farcasterName: entity.farcaster?.name ?? null,
    farcasterProfilePic: entity.farcaster?.profilePic ?? null,
    lensId: lens?.id ?? null,
    lensHandle: lens?.handle ?? null,
    lensName: lens?.name ?? null,
    lensProfilePic: lens?.profilePic ?? null,
    lensIsFollowedByMe: lens?.following ?? null,
  });
}
