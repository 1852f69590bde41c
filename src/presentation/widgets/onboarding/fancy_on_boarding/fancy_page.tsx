/*
 * Draws one page as a full-size coloured background with its image, title and body centred on it.
 * A single percent drives both the fade and the rise of that content, while the background stays
 * opaque throughout, so a page being revealed covers the one beneath it at once.
 */
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';

import { FancyImage } from './fancy_image';
import { type PageModel } from './page_model';

export interface FancyPageProps {
  readonly page: PageModel;
  /** 0..1: the page's content fades and rises into place as it grows. */
  readonly percentVisible: number;
  readonly testID?: string;
}

export function FancyPage({ page, percentVisible, testID }: FancyPageProps) {
  // The share of the rise still to go. At 0.4 it is 0.6, so the image sits 30 below its place and
  // the title and body 18; at 1 nothing is offset.
  const rest = 1 - percentVisible;
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', backgroundColor: colorToCss(page.color) }} testID={testID}>
      <View style={{ flex: 1, justifyContent: 'center', opacity: percentVisible }}>
        <View style={{ transform: [{ translateY: 50 * rest }], marginBottom: 25, alignItems: 'center' }}>
          <FancyImage height={24} imagePath={page.imagePath} width={24} />
        </View>
        <View style={{ transform: [{ translateY: 30 * rest }], marginVertical: 10 }}>{page.title}</View>
        <View style={{ height: 4 }} />
        <View style={{ transform: [{ translateY: 30 * rest }], marginBottom: 75 }}>{page.body}</View>
      </View>
    </View>
  );
}
