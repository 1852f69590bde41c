import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { playWithLottie } from '@/platform/lottie/lottie_web_player';

import { type BundledAnimationProps } from './bundled_animation';

/** The web form, on lottie-web. */
export function BundledAnimation({ animation, style, loop = true, testID }: BundledAnimationProps) {
  const host = useRef<View>(null);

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
    return () => player.destroy();
  }, [animation, loop]);

  return <View ref={host} style={style} testID={testID} />;
}
