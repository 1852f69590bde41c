import LottieView, { type AnimationObject } from 'lottie-react-native';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface BundledAnimationProps {
  /** A Lottie document shipped with the app, as its JSON import gives it. */
  readonly animation: object;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A looping vector animation that ships with the app. */
export function BundledAnimation({ animation, style, testID }: BundledAnimationProps) {
  return <LottieView autoPlay loop source={animation as AnimationObject} style={style} testID={testID} />;
}
