/*
 * Draws the content of a chat text message in one of three layouts: handed to a link preview, as
 * one large emoji text, or as ordinary text with tappable and styled runs. The text is first
 * checked for emoji and for a link, and the outcome picks the layout, with a preview winning over
 * enlarging. Ordinary and previewed text share one memoised parsed-text component, whose pattern
 * list is kept while the options object stays the same.
 */
import { memo, useMemo } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import ParsedText from 'react-native-parsed-text';

import { r, sp } from '@/common/util/screen_util';

import { ChatLinkPreview } from './chat_link_preview';
import { openChatLink, openExternal } from './chat_links';
import { type ChatPreviewData, type ChatTextMessage, type TextMessageOptions } from './chat_types';
import { isEmojiOnly } from './emoji_text';
import { firstLink, linkMatcher, linkTarget, mailMatcher, PatternStyle } from './text_patterns';

type ParseShape = NonNullable<React.ComponentProps<typeof ParsedText>['parse']>[number];

const patternTestIds: ReadonlyMap<PatternStyle, string> = new Map([
  [PatternStyle.bold, 'chat-text-bold'],
  [PatternStyle.italic, 'chat-text-italic'],
  [PatternStyle.lineThrough, 'chat-text-line-through'],
  [PatternStyle.code, 'chat-text-code'],
]);

function parseShapes(options: TextMessageOptions): ParseShape[] {
  const underline: TextStyle = { textDecorationLine: 'underline' };
  // A callback key is left out when the matcher has none, instead of being set to undefined. A
  // renderText that gives back null or undefined falls back to the matched text.
  const extra: ParseShape[] = (options.extraMatchers ?? []).map((matcher) => ({
    pattern: matcher.pattern,
    style: matcher.style,
    ...(matcher.onPress === undefined ? {} : { onPress: (text: string) => matcher.onPress?.(text) }),
    ...(matcher.renderText === undefined
      ? {}
      : { renderText: (text: string) => matcher.renderText?.(text) ?? text }),
  }));
  return [
    ...extra,
    {
      pattern: mailMatcher(),
      style: underline,
      onPress: (text: string) => openExternal(`mailto:${text}`),
      testID: 'chat-text-mail',
    },
    {
      pattern: linkMatcher(),
      style: underline,
      onPress: (text: string) => openChatLink(linkTarget(text), options),
      testID: 'chat-text-link',
    },
    ...PatternStyle.all.map((pattern) => ({
      pattern: pattern.regex,
      style: pattern.style,
      renderText: (text: string) => pattern.shown(text),
      testID: patternTestIds.get(pattern),
    })),
  ];
}

export interface TextMessageTextProps {
  readonly text: string;
  readonly bodyStyle: TextStyle;
  readonly options: TextMessageOptions;
  readonly testID?: string;
}

/** The text with tappable mail addresses and links, and its bold, italic, struck and code runs. */
export const TextMessageText = memo(function TextMessageText({
  text,
  bodyStyle,
  options,
  testID,
}: TextMessageTextProps) {
  // Keyed by object identity: a caller that builds new options on each render gets a new list each
  // time and also defeats the memo around this component.
  const parse = useMemo(() => parseShapes(options), [options]);
  return (
    <ParsedText parse={parse} selectable={options.textSelectable} style={bodyStyle} testID={testID}>
      {text}
    </ParsedText>
  );
});

export interface TextMessageProps {
  readonly message: ChatTextMessage;
  readonly mine: boolean;
  readonly bodyStyle: TextStyle;
  readonly messageWidth: number;
  readonly options: TextMessageOptions;
  readonly showName: boolean;
  readonly showLinkPreviews: boolean;
  readonly hasReactions: boolean;
  readonly onPreviewDataFetched?: ((data: ChatPreviewData) => void) | null;
}

/** A text message's content: enlarged when it is only emoji, laid out with its link's preview. */
export function TextMessage({
  message,
  mine,
  bodyStyle,
  messageWidth,
  options,
  showLinkPreviews,
  hasReactions,
  onPreviewDataFetched,
}: TextMessageProps) {
  const enlarge = isEmojiOnly(message.text);
  // Without a callback for the fetched data no link is searched for, and the text takes one of the
  // two plain layouts.
  const link = showLinkPreviews && onPreviewDataFetched != null ? firstLink(message.text) : null;
  // The caller passes the whole box style, so the clip can stand alone under a preview or be
  // merged with the margins.
  const clipped = (style: StyleProp<ViewStyle>) => (
    <View style={style}>
      <TextMessageText
        bodyStyle={bodyStyle}
        options={options}
        testID={`chat-text-${message.id}`}
        text={message.text}
      />
    </View>
  );
  const column = (large: boolean) =>
    large ? (
      <Text
        selectable={options.textSelectable}
        style={{ fontSize: sp(40) }}
        testID={`chat-emoji-${message.id}`}
      >
        {message.text}
      </Text>
    ) : (
      clipped({ overflow: 'hidden' })
    );
  // The null check on the callback repeats what `link` already implies, because the compiler
  // cannot infer it from there.
  if (link !== null && onPreviewDataFetched != null) {
    return (
      <ChatLinkPreview
        link={link}
        mine={mine}
        onPreviewDataFetched={onPreviewDataFetched}
        options={options}
        previewData={message.previewData ?? null}
        text={column(false)}
        width={messageWidth}
      />
    );
  }
  const margins = {
    marginLeft: r(12),
    marginRight: r(12),
    marginTop: r(12),
    marginBottom: hasReactions ? 0 : r(12),
  };
  // A text takes one box for its margins and its clip, not one for each: a long conversation
  // mounts a hundred of them.
  if (!enlarge) return clipped([margins, { overflow: 'hidden' }]);
  return <View style={margins}>{column(true)}</View>;
}
