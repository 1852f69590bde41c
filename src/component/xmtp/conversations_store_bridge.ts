/*
 * Turns the engine's conversation and message records into store rows, and a stored conversation
 * back into a record for the engine. Versions 'v1' and 'v2' become positions 0 and 1, and times in
 * epoch milliseconds become Date objects. The functions keep no state, and the database adapters
 * finish each row.
 */
import { invitation as invitationProto } from '@xmtp/proto';

import { checksumAddress } from '@/common/util/checksum_address';

import { type EvmAddress, parseEvmAddress } from '@/domain/entities/ids';

import { type XmtpConversation, type XmtpMessage } from './conversations_records';
import {
  conversationToDb,
  conversationToXmtp,
  messageToDb,
  type StoredXmtpMessage,
} from './database/xmtp_adapters';
import { type Conversation, type Message } from './database/xmtp_rows';

// Between the engine's plain records and the message store's rows. The engine keeps a second
// version conversation's keys inside its worker; the row keeps an invitation holding only its
// topic and context, so no conversation secret is stored on the app's side.

export function eip55(address: string): EvmAddress {
  const spelled = checksumAddress(address);
  // Throwing here stops the whole conversion, so no row is built with an address that has no
  // checksummed spelling.
  if (spelled === null) throw new Error(`Not an Ethereum address: ${address}`);
  return parseEvmAddress(spelled);
}

export function conversationRow(record: XmtpConversation): Conversation {
  const isV1 = record.version === 'v1';
  // A record without a conversation id gets an invitation without a context, so its metadata is
  // not kept in the row either.
  const invitation = isV1
    ? null
    : invitationProto.InvitationV1.encode(
        invitationProto.InvitationV1.fromPartial({
          topic: record.topic,
          context:
            record.conversationId === null
              ? undefined
              : { conversationId: record.conversationId, metadata: { ...record.metadata } },
        }),
      ).finish();
  return conversationToDb({
    topic: record.topic,
    conversationId: record.conversationId ?? '',
    contextMetadata: isV1 ? null : { ...record.metadata },
    me: eip55(record.clientAddress),
    peer: eip55(record.peerAddress),
    createdAt: new Date(record.createdAt),
    versionIndex: isV1 ? 0 : 1,
    invitation,
  });
}

/** A stored row as the engine's record, for a request about that conversation. */
export function engineConversation(row: Conversation): XmtpConversation {
  // The adapter rebuilds the topic: for position 0 from the two sorted addresses, otherwise from
  // the stored invitation, which must therefore decode.
  const conversation = conversationToXmtp(row);
  return {
    version: conversation.versionIndex === 0 ? 'v1' : 'v2',
    topic: conversation.topic,
    conversationId: conversation.conversationId === '' ? null : conversation.conversationId,
    metadata: { ...(conversation.contextMetadata ?? {}) },
    peerAddress: conversation.peer,
    clientAddress: conversation.me,
    createdAt: conversation.createdAt.getTime(),
  };
}

/**
 * A reaction loses its `kind` and becomes the four-field object that messageToDb recognises by its
 * string `reference` and `content`; other content becomes plain text.
 */
export function decodedMessage(record: XmtpMessage): StoredXmtpMessage {
  const { content } = record;
  return {
    id: record.id,
    topic: record.topic,
    versionIndex: record.version === 'v1' ? 0 : 1,
    sentAt: new Date(record.sentAt),
    sender: eip55(record.senderAddress),
    contentType: record.contentType,
    content:
      content.kind === 'reaction'
        ? {
            reference: content.reference,
            action: content.action,
            schema: content.schema,
            content: content.content,
          }
        : content.text,
    encodedContent: record.encodedContent,
  };
}

/**
 * The row stores the encoded bytes; the decoded content only decides its type and the referenced
 * message id.
 */
export function messageRow(record: XmtpMessage): Message {
  return messageToDb(decodedMessage(record));
}
