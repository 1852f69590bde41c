/*
 * Draws the two ornaments of the NFT screens, a corner picture and a confetti animation. Both are
 * absolutely positioned, so they take no room in the layout, and both size themselves from the
 * screen.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { BundledAnimation } from '@/platform/bundled_animation/bundled_animation';

import { screenHeight, screenWidth } from '@/common/util/screen_util';

import confetti from '../../../../assets/lottie/confetti.json';
import decoration from '../../../../assets/png/decoration.png';

/** The sparkle over the top right corner; it takes no touches. */
export function Decoration() {
  // A quarter of the width: 100 on a screen 400 wide.
  const side = screenWidth() / 4;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: 0, right: 0 }} testID="nft-decoration">
      <Image
        contentFit="contain"
        source={decoration}
        style={{ width: side, height: side, transform: [{ rotate: '30deg' }] }}
      />
    </View>
  );
}

/** Confetti over the whole screen, played once; it takes no touches. */
export function Confetti() {
  // The width follows the height at 360 to 690, so a height of 800 gives about 417, centred even
  // where the screen is narrower.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: screenHeight(),
        alignItems: 'center',
      }}
      testID="nft-confetti"
    >
      <BundledAnimation
        animation={confetti}
        loop={false}
        style={{ height: screenHeight(), width: (screenHeight() * 360) / 690 }}
      />
    </View>
  );
}
