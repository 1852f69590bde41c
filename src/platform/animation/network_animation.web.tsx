import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type PlayingAnimation, playWithLottie } from '@/platform/lottie/lottie_web_player';
import { useOnScreen } from '@/platform/visibility_detector/use_on_screen';

import { type NetworkAnimationProps } from './network_animation';

/** Starts animations; lottie-web draws into a DOM element, with no WebAssembly fetched from outside. */
export const webAnimationPlayer = {
  play(container: HTMLElement, uri: string): PlayingAnimation {
    return playWithLottie((lottie) =>
      lottie.loadAnimation({ container, path: uri, renderer: 'svg', loop: true, autoplay: true }),
    );
  },
};

export function NetworkAnimation({ uri, style, testID }: NetworkAnimationProps) {
  const host = useRef<View>(null);
  const playing = useRef<PlayingAnimation | null>(null);
  // lottie-web draws every frame while it plays, shown or not (an empty page of a tab not shown).
  const onScreen = useOnScreen(host);

  useEffect(() => {
    // React Native Web renders a View as a div.
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const animation = webAnimationPlayer.play(container, uri);
    playing.current = animation;
    return () => {
      playing.current = null;
      animation.destroy();
    };
  }, [uri]);

  useEffect(() => playing.current?.setPaused(!onScreen), [onScreen, uri]);

  return <View ref={host} style={style} testID={testID} />;
}
