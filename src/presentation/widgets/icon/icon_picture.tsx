import { Platform, View } from 'react-native';

import { SvgPicture } from './svg_picture';

/**
 * An icon's SVG `size` square in a box of that size; `bare` on the web draws the picture alone,
 * one element fewer with the same box.
 */
export function iconPicture(xml: string, size: number, options: { testID?: string; bare?: boolean } = {}) {
  if (options.bare === true && Platform.OS === 'web') {
    return <SvgPicture height={size} testID={options.testID} width={size} xml={xml} />;
  }
  return (
    <View style={{ width: size, height: size }} testID={options.testID}>
      <SvgPicture height={size} width={size} xml={xml} />
    </View>
  );
}
