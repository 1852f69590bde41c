import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { r, sp } from '@/common/util/screen_util';

import { FetchAnyLinkDataEvent } from '@/presentation/journey/feed/preview/bloc/preview_event';
import { FetchAnyLinkMetaDataSuccess } from '@/presentation/journey/feed/preview/bloc/preview_state';
import { createPreviewBloc } from '@/presentation/journey/feed/preview/bloc/use_preview_bloc';

import { openChatLink } from './chat_links';
import { type ChatPreviewData, type TextMessageOptions } from './chat_types';
import { linkTarget, safeLinkTarget } from './text_patterns';

/** Reads one page through a preview controller of its own; none when it gives nothing. */
async function readThroughPreviewBloc(link: string): Promise<ChatPreviewData | null> {
  const bloc = createPreviewBloc();
  try {
    bloc.add(new FetchAnyLinkDataEvent({ url: link, title: null, desc: null, image: null }));
    await bloc.whenIdle();
    const state = bloc.state;
    if (!(state instanceof FetchAnyLinkMetaDataSuccess)) return null;
    return { title: state.info.title, description: state.info.desc, image: state.info.image, link };
  } finally {
    void bloc.close();
  }
}

/**
 * The pages a chat view has read, by link. Each link is read once for as long as the view lives,
 * also when nothing came of it: a message's preview data lasts only until the next messages
 * change, and its row is drawn again whenever it scrolls back into view.
 */
export class ChatLinkPreviews {
  private readonly reads = new Map<string, Promise<ChatPreviewData | null>>();
  private readonly done = new Map<string, ChatPreviewData | null>();

  constructor(
    private readonly read: (link: string) => Promise<ChatPreviewData | null> = readThroughPreviewBloc,
  ) {}

  /** What the link gave; undefined while it has not been read to the end. */
  known(link: string): ChatPreviewData | null | undefined {
    return this.done.get(link);
  }

  load(link: string): Promise<ChatPreviewData | null> {
    let reading = this.reads.get(link);
    if (reading === undefined) {
      reading = this.read(link)
        .catch(() => null)
        .then((data) => {
          this.done.set(link, data);
          return data;
        });
      this.reads.set(link, reading);
    }
    return reading;
  }
}

const ChatLinkPreviewsContext = createContext<ChatLinkPreviews | null>(null);

/** Every link preview inside shares the pages read. */
export const ChatLinkPreviewsScope = ChatLinkPreviewsContext.Provider;

export interface ChatLinkPreviewProps {
  /** The message's first link, as matched. */
  readonly link: string;
  readonly mine: boolean;
  /** What an earlier fetch gave for this message; none to fetch it. */
  readonly previewData: ChatPreviewData | null;
  readonly width: number;
  readonly options: TextMessageOptions;
  /** The message's text column, shown above the preview. */
  readonly text: ReactNode;
  readonly onPreviewDataFetched: (data: ChatPreviewData) => void;
}

/** A text with the preview of its first link: the page's title, description and picture under it. */
export function ChatLinkPreview({
  link,
  mine,
  previewData,
  width,
  options,
  text,
  onPreviewDataFetched,
}: ChatLinkPreviewProps) {
  const target = linkTarget(link);
  const shared = useContext(ChatLinkPreviewsContext);
  const [own] = useState(() => shared ?? new ChatLinkPreviews());
  const previews = shared ?? own;
  const [page, setPage] = useState<ChatPreviewData | null | undefined>(() =>
    previewData !== null ? previewData : previews.known(target),
  );
  useEffect(() => {
    if (page !== undefined) return undefined;
    let shown = true;
    void previews.load(target).then((data) => {
      if (shown) setPage(data);
    });
    return () => {
      shown = false;
    };
  }, [page, previews, target]);
  const reported = useRef(previewData !== null);
  useEffect(() => {
    if (page == null || reported.current) return;
    reported.current = true;
    onPreviewDataFetched({ ...page, link: target });
  }, [onPreviewDataFetched, page, target]);

  const color = mine ? '#FFFFFF' : '#1D1C21';
  const open = () => {
    const safe = safeLinkTarget(target);
    if (safe !== null) openChatLink(safe, options);
  };
  const title = page?.title ?? '';
  const description = page?.description ?? '';
  const image = page?.image ?? '';
  const inner = width - r(40);
  return (
    <View
      style={{ paddingHorizontal: r(20), paddingVertical: r(16), maxWidth: width }}
      testID="chat-link-preview"
    >
      {text}
      {title !== '' && (
        <Pressable disabled={!options.previewTitleOpensLink} onPress={open} style={{ marginTop: r(16) }}>
          <Text
            numberOfLines={2}
            style={{ color, fontSize: sp(16), fontWeight: '800', lineHeight: sp(22) }}
            testID="chat-link-preview-title"
          >
            {title}
          </Text>
        </Pressable>
      )}
      {description !== '' && (
        <Text
          numberOfLines={3}
          style={{ color, fontSize: sp(14), fontWeight: '400', lineHeight: sp(20), marginTop: r(4) }}
          testID="chat-link-preview-description"
        >
          {description}
        </Text>
      )}
      {image !== '' && (
        <Pressable disabled={!options.previewImageOpensLink} onPress={open} style={{ marginTop: r(12) }}>
          <Image
            resizeMode="cover"
            source={{ uri: image }}
            style={{ width: inner, height: inner / 1.91, borderRadius: r(12) }}
            testID="chat-link-preview-image"
          />
        </Pressable>
      )}
    </View>
  );
}
