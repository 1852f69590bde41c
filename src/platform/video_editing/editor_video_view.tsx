import { View } from 'react-native';

import { type CropBox } from './editor_video_types';

export type { CropBox };

export interface EditorVideoViewProps {
  readonly uri: string;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly quarterTurns: number;
  readonly crop: CropBox;
  readonly showGrid: boolean;
  readonly playing: boolean;
  readonly trimStartMs: number;
  readonly trimEndMs: number;
  readonly onPlayingChange: (playing: boolean) => void;
  /** The play position in ms, as it moves. */
  readonly onPosition: (ms: number) => void;
  readonly testID?: string;
}

// The device has no editor (no FFmpeg runs there); the composer opens none.
export function EditorVideoView({ testID }: EditorVideoViewProps) {
  return <View testID={testID} />;
}
