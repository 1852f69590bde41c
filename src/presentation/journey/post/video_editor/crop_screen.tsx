/*
 * Draws the full-screen crop step of the video editor and sends each choice to the controller. The
 * edit state lives in the controller: a press on a turn, orientation or ratio calls it, its
 * snapshot changes, and the screen renders again from that snapshot. The component keeps no state
 * of its own, so the highlighted buttons and the preview both follow the same edit.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { EditorVideoView } from '@/platform/video_editing/editor_video_view';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { EditorIcon } from './editor_icons';
import { type VideoEditController } from './video_edit_controller';
import { cropButtons } from './video_editor_rules';

/**
 * Colours are numbers with the alpha byte first; EditorIcon takes them as they are, while styles
 * need colorToCss.
 */
const white = 0xffffffff;
const grey800 = 0xff424242;

export interface CropScreenProps {
  readonly controller: VideoEditController;
  readonly uri: string;
  /** Closes the crop screen; the crop being edited is applied first only by "Done". */
  readonly onClose: () => void;
}

/** The crop grid over the video, its ratios and the two turns, on black. */
export function CropScreen({ controller, uri, onClose }: CropScreenProps) {
  const theme = useAppTheme();
  // Both functions are handed over detached from the controller, so they must work without a
  // receiver. getSnapshot must also return the same object until something changes, or React would
  // keep rendering.
  const edit = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Null means a free crop; otherwise it is width over height, so values below 1 are portrait.
  const ratio = edit.preferredRatio;
  // Direction 1 turns clockwise and -1 the other way. The icon name also forms the test id.
  const turn = (direction: 1 | -1, name: 'rotate_left' | 'rotate_right', label: string) => (
    <Pressable
      accessibilityLabel={label}
      onPress={() => controller.rotate(direction)}
      style={{ padding: r(8) }}
      testID={`crop-screen-${name}`}
    >
      <EditorIcon color={white} name={name} size={r(24)} />
    </Pressable>
  );
  const toggle = (portrait: boolean) => {
    // With a free crop or a square neither orientation is lit, as 1 is neither below nor above 1.
    const selected = ratio !== null && (portrait ? ratio < 1 : ratio > 1);
    const name = portrait
      ? selected
        ? 'panorama_vertical_select_rounded'
        : 'panorama_vertical_rounded'
      : selected
        ? 'panorama_horizontal_select_rounded'
        : 'panorama_horizontal_rounded';
    return (
      <Pressable
        accessibilityLabel={portrait ? 'Portrait' : 'Landscape'}
        // A free crop stays free; a square stays square.
        onPress={() => {
          // Swaps orientation by inverting the ratio: pressing portrait at 16/9 sets 9/16.
          // Pressing the orientation already in use does nothing, so repeated presses do not flip
          // it back and forth.
          if (ratio !== null && (portrait ? ratio > 1 : ratio < 1)) controller.setPreferredRatio(1 / ratio);
        }}
        style={{ padding: r(6) }}
        testID={`crop-screen-${portrait ? 'portrait' : 'landscape'}`}
      >
        <EditorIcon color={white} name={name} size={r(24)} />
      </Pressable>
    );
  };
  // Covers the parent completely. The preview is a still one, with playback off and its callbacks
  // empty, and it is given the crop being edited so that changes show before they are applied.
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: 'black',
        paddingVertical: h(30),
      }}
      testID="crop-screen"
    >
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        {turn(-1, 'rotate_left', 'Rotate unclockwise')}
        {turn(1, 'rotate_right', 'Rotate clockwise')}
      </View>
      <View style={{ flex: 1, marginHorizontal: w(20), marginVertical: h(12) }}>
        <EditorVideoView
          crop={edit.editingCrop}
          onPlayingChange={() => undefined}
          onPosition={() => undefined}
          playing={false}
          quarterTurns={edit.quarterTurns}
          showGrid
          trimEndMs={edit.trimEndMs}
          trimStartMs={edit.trimStartMs}
          uri={uri}
          videoHeight={edit.height}
          videoWidth={edit.width}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) }}>
        <Pressable onPress={onClose} testID="crop-screen-cancel">
          <Text style={{ color: colorToCss(white), fontWeight: '700' }}>cancel</Text>
        </Pressable>
        <View style={{ flex: 1, alignItems: 'center' }}>
          <View style={{ flexDirection: 'row' }}>
            {toggle(true)}
            {toggle(false)}
          </View>
          <View style={{ flexDirection: 'row' }}>
            {cropButtons(ratio).map((button) => {
              // Selection comes from cropButtons, worked out anew from the current ratio on each
              // render. Labels must be unique, since they serve as key and test id.
              const selected = button.selected;
              return (
                <Pressable
                  key={button.label}
                  onPress={() => controller.setPreferredRatio(button.ratio)}
                  style={{
                    paddingHorizontal: w(8),
                    paddingVertical: h(4),
                    marginHorizontal: w(2),
                    borderRadius: r(4),
                    backgroundColor: selected ? colorToCss(grey800) : 'transparent',
                  }}
                  testID={`crop-screen-ratio-${button.label}`}
                >
                  <Text
                    style={{ color: selected ? colorToCss(white) : 'rgb(189, 189, 189)', fontSize: r(12) }}
                  >
                    {button.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <Pressable
          onPress={() => {
            // Applied before closing, so the new crop is already in the controller when the parent
            // reacts to onClose.
            controller.applyCrop();
            onClose();
          }}
          testID="crop-screen-done"
        >
          <Text style={{ color: colorToCss(theme.primaryColor), fontWeight: '700' }}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}
