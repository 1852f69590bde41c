import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { r } from '@/common/util/screen_util';

import { EmojiSelector, type EmojiSelectorName } from './emoji_selector';

/** What the picker is placed against: a view that can tell where it is in the window. */
export interface EmojiOverlayAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface Placement {
  /** Tells one `show` from the next, so a late measurement of an earlier one is dropped. */
  readonly serial: number;
  /** The anchor's top-left corner in the window. */
  readonly x: number;
  readonly y: number;
  readonly onSelected: (name: EmojiSelectorName) => void;
}

interface Host {
  place(placement: Placement | null): void;
}

/** How far above the anchor's top edge the picker's top edge sits. */
const pickerLift = () => r(20);

/**
 * Shows at most one floating reaction picker at a time, 20 units above the top of the view it is
 * shown for, in the nearest `EmojiOverlayHost`. Its place does not follow later scrolling: the
 * chat hides it on a scroll, a tap, a pick and when it closes.
 */
export class EmojiOverlayUtil {
  private static readonly _shared = new EmojiOverlayUtil();

  private readonly hosts: Host[] = [];
  private serial = 0;
  private shown: Host | null = null;

  static show(anchor: EmojiOverlayAnchor, onSelected: (name: EmojiSelectorName) => void): void {
    EmojiOverlayUtil._shared.show(anchor, onSelected);
  }

  static hide(): void {
    EmojiOverlayUtil._shared.hide();
  }

  /** The host a picker goes to: the last one mounted. */
  static attach(host: Host): () => void {
    return EmojiOverlayUtil._shared.attach(host);
  }

  private show(anchor: EmojiOverlayAnchor, onSelected: (name: EmojiSelectorName) => void): void {
    this.hide();
    const host = this.hosts[this.hosts.length - 1];
    if (host === undefined) return;
    const serial = this.serial;
    anchor.measureInWindow((x, y) => {
      if (serial !== this.serial) return;
      this.shown = host;
      host.place({ serial, x, y, onSelected });
    });
  }

  private hide(): void {
    this.serial++;
    this.shown?.place(null);
    this.shown = null;
  }

  private attach(host: Host): () => void {
    this.hosts.push(host);
    return () => {
      const at = this.hosts.indexOf(host);
      if (at >= 0) this.hosts.splice(at, 1);
      if (this.shown === host) this.hide();
    };
  }
}

/**
 * Where the reaction picker floats: a layer over its parent's whole area that takes no touches
 * itself. Window coordinates are turned into its own with its offset in the window.
 */
export function EmojiOverlayHost() {
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [box, setBox] = useState({ x: 0, y: 0, width: 0 });
  const [pickerWidth, setPickerWidth] = useState(0);
  const ref = useRef<View>(null);

  useEffect(() => EmojiOverlayUtil.attach({ place: setPlacement }), []);

  const measure = useCallback(() => {
    ref.current?.measureInWindow((x, y, width) =>
      setBox((old) => (old.x === x && old.y === y && old.width === width ? old : { x, y, width })),
    );
  }, []);

  // Measured again for each picker, in case the host moved without a new layout.
  useEffect(() => {
    if (placement !== null) measure();
  }, [measure, placement]);

  let left = 0;
  let top = 0;
  if (placement !== null) {
    // Kept inside the host, so a picker over a bubble at the right edge stays on screen.
    const room = box.width > 0 && pickerWidth > 0 ? box.width - pickerWidth - r(8) : Infinity;
    left = Math.max(0, Math.min(placement.x - box.x, room));
    top = placement.y - box.y - pickerLift();
  }
  return (
    <View
      onLayout={measure}
      pointerEvents="box-none"
      ref={ref}
      style={StyleSheet.absoluteFill}
      testID="emoji-overlay-host"
    >
      {placement !== null && (
        <View
          onLayout={(event) => setPickerWidth(event.nativeEvent.layout.width)}
          pointerEvents="box-none"
          style={{ position: 'absolute', left, top }}
          testID="emoji-overlay-picker"
        >
          <EmojiSelector onSelected={placement.onSelected} visible />
        </View>
      )}
    </View>
  );
}
