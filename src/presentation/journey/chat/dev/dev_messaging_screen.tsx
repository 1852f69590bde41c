import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { loadFeature, messagingFeature } from '@/di/features';
import { getConversationsClient } from '@/di/view_services';

import { type ConversationsClient } from '@/component/xmtp/conversations_client';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';

export interface DevMessagingParams {
  /** The wallet address "Send test message" writes to. */
  readonly peer?: string;
}

export const devMessagingTestText = 'Test message';

/**
 * Starts the messaging engine from the connected wallet and lists the name of every reply but the
 * listings, until the direct-message screens land. Only development and end-to-end builds mount it.
 */
export function DevMessagingScreen() {
  const route = useRoute();
  const peer = (route.params as DevMessagingParams | undefined)?.peer ?? '';
  const [status, setStatus] = useState('Starting…');
  const [replies, setReplies] = useState<string[]>([]);
  const client = useRef<ConversationsClient | null>(null);

  useEffect(() => {
    let active = true;
    const subscriptions: { unsubscribe(): void }[] = [];
    void (async () => {
      await loadFeature(messagingFeature);
      const conversations = getConversationsClient();
      // Loaded, not imported: a static import would put the feature's module in the shared chunk.
      const { connectedMessagingWallet } = await import('@/di/messaging_registrations');
      const wallet = connectedMessagingWallet();
      const address = wallet.address;
      if (!active) return;
      if (address === null) {
        setStatus('No wallet is connected');
        return;
      }
      client.current = conversations;
      const onReply = (reply: ConversationsResponse) => {
        // The app's own conversations controller lists through the same engine; those answers
        // are its, not this screen's.
        if (reply.type.startsWith('List')) return;
        setReplies((names) => [...names, reply.type]);
        // A conversation that opened for the test message gets it.
        if (reply.type === 'StartNewConversationResponse' && reply.conversation !== null) {
          conversations.sendMessageToConversation(reply.conversation, devMessagingTestText);
        }
      };
      subscriptions.push(conversations.responses$.subscribe(onReply));
      subscriptions.push(conversations.errors$.subscribe(onReply));
      await conversations.initializeFromWallet(address, (text) => wallet.signMessage(text));
      if (active) setStatus('Started');
    })().catch((error: unknown) => {
      if (active) setStatus(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    return () => {
      active = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, []);

  const sendTestMessage = useCallback(() => {
    client.current?.startNewConversation(peer);
  }, [peer]);

  return (
    <View style={{ flex: 1, padding: 16, gap: 12 }} testID="dev-messaging-screen">
      <Text testID="dev-messaging-status">{status}</Text>
      <Pressable accessibilityRole="button" onPress={sendTestMessage} testID="dev-messaging-send">
        <Text>Send test message</Text>
      </Pressable>
      <ScrollView>
        {replies.map((name, index) => (
          <Text key={index} testID={`dev-messaging-reply-${index}`}>
            {name}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}
