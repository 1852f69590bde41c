import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type PlayingAnimation, playWithLottie } from '@/platform/lottie/lottie_web_player';
import { useOnScreen } from '@/platform/visibility_detector/use_on_screen';

import { type BundledAnimationProps } from './bundled_animation';

/** The web form, on lottie-web. */
export function BundledAnimation({ animation, style, loop = true, testID }: BundledAnimationProps) {
  const host = useRef<View>(null);
  const playing = useRef<PlayingAnimation | null>(null);
  // lottie-web draws every frame while it plays, shown or not (a loader on a tab page not shown).
  const onScreen = useOnScreen(host);

  useEffect(() => {
    // React Native Web renders a View as a div, which lottie-web draws into.
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const player = playWithLottie((lottie) =>
      lottie.loadAnimation({
        container,
        animationData: animation,
        renderer: 'svg',
        loop,
        autoplay: true,
      }),
    );
    playing.current = player;
    return () => {
      playing.current = null;
      player.destroy();
    };
  }, [animation, loop]);

  useEffect(() => playing.current?.setPaused(!onScreen), [onScreen, animation, loop]);

  return <View ref={host} style={style} testID={testID} />;
}
