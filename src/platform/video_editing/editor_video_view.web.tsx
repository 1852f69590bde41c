/*
 * Previews a video in the editor, rotated in quarter turns, with its crop area on top and playback
 * held inside the trim. The measured box and the turned aspect ratio give the size of the frame,
 * and the crop is placed in percentages of it. The `playing` prop drives the element through
 * effects, while the element's own events report back through the callbacks, so the parent's state
 * and the element follow each other. Those callbacks are read from a ref that holds the newest
 * props.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { type EditorVideoView as contract, type EditorVideoViewProps } from './editor_video_view';

/**
 * The largest size of the given ratio inside the box: 400 x 300 at 16/9 is limited by its width
 * and gives 400 x 225. Before the first layout the box is 0 x 0 and so is the result; `!(ratio >
 * 0)` also catches NaN.
 */
function fit(boxWidth: number, boxHeight: number, ratio: number): { width: number; height: number } {
  if (boxWidth <= 0 || boxHeight <= 0 || !(ratio > 0)) return { width: 0, height: 0 };
  return boxWidth / boxHeight > ratio
    ? { width: boxHeight * ratio, height: boxHeight }
    : { width: boxWidth, height: boxWidth / ratio };
}

const percent = (value: number) => `${value * 100}%`;

/**
 * The page's own video element, turned by CSS, with the crop drawn over it in the source frame's
 * terms (so it turns with the video) and the rest dimmed. Playback stays inside the trim.
 */
export const EditorVideoView = ((props: EditorVideoViewProps) => {
  const { uri, videoWidth, videoHeight, quarterTurns, crop, showGrid, playing, trimStartMs, trimEndMs } =
    props;
  const video = useRef<HTMLVideoElement | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const odd = quarterTurns % 2 === 1;
  const ratio = videoHeight > 0 ? videoWidth / videoHeight : 1;
  // A quarter turn swaps the sides, so the inverse ratio is fitted. A 1920 x 1080 video turned
  // once in a 400 x 300 box shows as 168.75 x 300, and its frame is laid out as 300 x 168.75
  // before the rotation.
  const shown = fit(box.width, box.height, odd ? 1 / ratio : ratio);
  // The unturned frame, turned about its centre to fill the shown box.
  const frame = odd ? { width: shown.height, height: shown.width } : shown;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  // Lets effects and late promise callbacks reach the current callbacks without listing them as
  // dependencies, which would rerun the effects whenever the parent passes new functions.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    if (playing) {
      // Playing from outside the trim, its end included, starts over at the trim's start.
      if (element.currentTime * 1000 >= trimEndMs || element.currentTime * 1000 < trimStartMs) {
        element.currentTime = trimStartMs / 1000;
      }
      // The browser may refuse to play; the parent then hears that nothing is playing.
      element.play().catch(() => latest.current.onPlayingChange(false));
    } else {
      element.pause();
    }
  }, [playing, trimStartMs, trimEndMs]);

  // While paused, moving the trim's start shows the frame there. The effect also runs when
  // `playing` turns false, so a pause returns to the trim's start.
  useEffect(() => {
    const element = video.current;
    if (element === null || playing) return;
    element.currentTime = trimStartMs / 1000;
  }, [trimStartMs, playing]);

  const onTimeUpdate = () => {
    const element = video.current;
    if (element === null) return;
    const ms = element.currentTime * 1000;
    latest.current.onPosition(ms);
    // Time updates arrive only a few times a second, so playback can run slightly past the end
    // before it stops here. The pause fires `onPause` as well, so the parent can hear false more
    // than once.
    if (ms >= latest.current.trimEndMs) {
      element.pause();
      latest.current.onPlayingChange(false);
    }
  };

  // Edges are fractions of the unturned frame: left 0.1 and right 0.6 make half its width,
  // wherever the rotation then puts it.
  const cropWidth = crop.right - crop.left;
  const cropHeight = crop.bottom - crop.top;
  return (
    <View
      onLayout={onLayout}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      testID={props.testID}
    >
      <div
        style={{
          position: 'relative',
          width: frame.width,
          height: frame.height,
          transform: `rotate(${quarterTurns * 90}deg)`,
          overflow: 'hidden',
        }}
      >
        <video
          data-testid="video-editor-video"
          muted
          onEnded={() => latest.current.onPlayingChange(false)}
          onPause={() => latest.current.onPlayingChange(false)}
          onPlay={() => latest.current.onPlayingChange(true)}
          onTimeUpdate={onTimeUpdate}
          playsInline
          preload="auto"
          ref={video}
          src={uri}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
        <div
          data-testid="video-editor-crop-area"
          style={{
            position: 'absolute',
            left: percent(crop.left),
            top: percent(crop.top),
            width: percent(cropWidth),
            height: percent(cropHeight),
            boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.6)',
            border: showGrid ? '1px solid white' : 'none',
            boxSizing: 'border-box',
            backgroundImage: showGrid
              ? 'linear-gradient(to right, transparent 33%, rgba(255,255,255,.6) 33%, rgba(255,255,255,.6) calc(33% + 1px), transparent calc(33% + 1px), transparent 66%, rgba(255,255,255,.6) 66%, rgba(255,255,255,.6) calc(66% + 1px), transparent calc(66% + 1px)), linear-gradient(to bottom, transparent 33%, rgba(255,255,255,.6) 33%, rgba(255,255,255,.6) calc(33% + 1px), transparent calc(33% + 1px), transparent 66%, rgba(255,255,255,.6) 66%, rgba(255,255,255,.6) calc(66% + 1px), transparent calc(66% + 1px))'
              : 'none',
            pointerEvents: 'none',
          }}
        />
      </div>
    </View>
  );
}) satisfies typeof contract;
