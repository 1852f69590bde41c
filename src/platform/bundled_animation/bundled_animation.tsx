import LottieView, { type AnimationObject } from 'lottie-react-native';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface BundledAnimationProps {
  /** A Lottie document shipped with the app, as its JSON import gives it. */
  readonly animation: object;
  readonly style?: StyleProp<ViewStyle>;
  /** Plays once and stays on its last frame when false. */
  readonly loop?: boolean;
  readonly testID?: string;
}

/** A vector animation that ships with the app, looping unless told otherwise. */
export function BundledAnimation({ animation, style, loop = true, testID }: BundledAnimationProps) {
  return (
    <LottieView autoPlay loop={loop} source={animation as AnimationObject} style={style} testID={testID} />
  );
}
