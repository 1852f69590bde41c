import { type ReactNode, useEffect, useRef } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { r, sp } from '@/common/util/screen_util';

import { FetchAnyLinkDataEvent } from '@/presentation/journey/feed/preview/bloc/preview_event';
import { FetchAnyLinkMetaDataSuccess } from '@/presentation/journey/feed/preview/bloc/preview_state';
import { usePreviewBloc } from '@/presentation/journey/feed/preview/widgets/use_preview_bloc';

import { openChatLink } from './chat_links';
import { type ChatPreviewData, type TextMessageOptions } from './chat_types';
import { linkTarget, safeLinkTarget } from './text_patterns';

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
  const [, state] = usePreviewBloc(
    () =>
      new FetchAnyLinkDataEvent({
        url: target,
        title: previewData?.title ?? null,
        desc: previewData?.description ?? null,
        image: previewData?.image ?? null,
      }),
  );
  const page = state instanceof FetchAnyLinkMetaDataSuccess ? state.info : null;
  const reported = useRef(previewData !== null);
  useEffect(() => {
    if (page === null || reported.current) return;
    reported.current = true;
    onPreviewDataFetched({ title: page.title, description: page.desc, image: page.image, link: target });
  }, [onPreviewDataFetched, page, target]);

  const color = mine ? '#FFFFFF' : '#1D1C21';
  const open = () => {
    const safe = safeLinkTarget(target);
    if (safe !== null) openChatLink(safe, options);
  };
  const title = page?.title ?? '';
  const description = page?.desc ?? '';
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
