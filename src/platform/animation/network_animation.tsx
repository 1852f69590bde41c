import LottieView from 'lottie-react-native';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface NetworkAnimationProps {
  /** Address of a Lottie animation document (".json"). */
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A looping vector animation loaded from the network. */
export function NetworkAnimation({ uri, style, testID }: NetworkAnimationProps) {
  return <LottieView source={{ uri }} autoPlay loop style={style} testID={testID} />;
}
