import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { lazyModule } from '@/common/util/lazy_module';

import { ViewShot } from './view_shot';

/** Takes the picture of a mounted view as base64 PNG; `captureRef` of react-native-view-shot. */
export type Capture = (view: View) => Promise<string>;

// On the web the library draws through html2canvas, a large renderer that only a shared card needs.
const loadViewShot = lazyModule(() => import('react-native-view-shot'));

const captureWithLibrary: Capture = async (view) => {
  const { captureRef } = await loadViewShot();
  return captureRef(view, { format: 'png', result: 'base64' });
};

interface Pending {
  readonly key: number;
  readonly view: ReactElement;
  readonly onMounted: (view: View) => void;
}

// Lets the renderer's images and fonts settle after the first layout, as a screenshot tool's
// default delay does.
const settleMillis = 20;

/**
 * Mounts each view in `OffscreenRenderHost`, outside the visible area, captures it once it has
 * laid out, and unmounts it. The host must be mounted (the root view does it).
 */
export class OffscreenViewShot extends ViewShot {
  private pending: readonly Pending[] = [];
  private readonly listeners = new Set<() => void>();
  private hosts = 0;
  private nextKey = 0;

  constructor(private readonly capture: Capture = captureWithLibrary) {
    super();
  }

  override async renderPngBase64(view: ReactElement): Promise<string> {
    if (this.hosts === 0) throw new Error('No off-screen render host is mounted');
    // A new key each time, so a view rendered twice mounts afresh.
    const key = (this.nextKey += 1);
    try {
      const mounted = await new Promise<View>((resolve) => {
        this.update([...this.pending, { key, view, onMounted: resolve }]);
      });
      await new Promise((resolve) => setTimeout(resolve, settleMillis));
      return await this.capture(mounted);
    } finally {
      this.update(this.pending.filter((entry) => entry.key !== key));
    }
  }

  /** For the host. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Pending[] => this.pending;

  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  private update(next: readonly Pending[]): void {
    this.pending = next;
    for (const listener of this.listeners) listener();
  }
}

function OffscreenSlot({ entry, width }: { entry: Pending; width: number }) {
  const [node, setNode] = useState<View | null>(null);
  const [laidOut, setLaidOut] = useState(false);
  const { onMounted } = entry;
  useEffect(() => {
    if (node !== null && laidOut) onMounted(node);
  }, [node, laidOut, onMounted]);
  return (
    <View
      collapsable={false}
      onLayout={(_event: LayoutChangeEvent) => setLaidOut(true)}
      ref={setNode}
      style={[styles.slot, { width }]}
      testID="offscreen-slot"
    >
      {entry.view}
    </View>
  );
}

export interface OffscreenRenderHostProps {
  readonly viewShot: OffscreenViewShot;
  /** The width of the app's frame, so a card lays out as it would on the screen. */
  readonly width: number;
}

/** Where `OffscreenViewShot` lays its views out; mounted once, in the root view. */
export function OffscreenRenderHost({ viewShot, width }: OffscreenRenderHostProps) {
  useEffect(() => viewShot.attachHost(), [viewShot]);
  const pending = useSyncExternalStore(viewShot.subscribe, viewShot.snapshot, viewShot.snapshot);
  return (
    <View pointerEvents="none" style={styles.host} testID="offscreen-render-host">
      {pending.map((entry) => (
        <OffscreenSlot entry={entry} key={entry.key} width={width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Far left of the window: laid out and drawn at its own size, never seen or touched.
  host: { position: 'absolute', left: -100000, top: 0 },
  slot: { position: 'absolute', left: 0, top: 0 },
});
