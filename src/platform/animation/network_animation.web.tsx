import lottie from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type NetworkAnimationProps } from './network_animation';

export interface PlayingAnimation {
  destroy(): void;
}

/** Starts animations; lottie-web draws into a DOM element, with no WebAssembly fetched from outside. */
export const webAnimationPlayer = {
  play(container: HTMLElement, uri: string): PlayingAnimation {
    return lottie.loadAnimation({ container, path: uri, renderer: 'svg', loop: true, autoplay: true });
  },
};

export function NetworkAnimation({ uri, style, testID }: NetworkAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // React Native Web renders a View as a div.
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const animation = webAnimationPlayer.play(container, uri);
    return () => animation.destroy();
  }, [uri]);

  return <View ref={host} style={style} testID={testID} />;
}
