import { View } from 'react-native';

import { type CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';

export interface CommentsScreenProps {
  /** Given by the sheet; the route's screen takes its arguments from the route. */
  readonly args?: CommentScreenArguments;
}

/** The publication detail: the publication, its comments and the reply bar. */
export function CommentsScreen(_props: CommentsScreenProps) {
  return <View style={{ flex: 1 }} testID="comments-screen" />;
}
