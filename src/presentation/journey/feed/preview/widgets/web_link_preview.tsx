/*
 * Turns a link into a summary card with image, title, description and host, which opens the page
 * in the web view when pressed. The bloc loads the page's details, starting from the `info` passed
 * in, and the fallback is drawn until they arrive. What was loaded is also handed to `onLoaded`.
 * Each part of the card is left out when its text is empty, so a page with few details gives a
 * smaller card.
 */
import { type ReactNode, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { type BaseMetaInfo } from '@/domain/entities/base_meta_info';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, subtitle2 } from '@/presentation/widgets/common/ui_utils';

import { FetchAnyLinkDataEvent } from '../bloc/preview_event';
import { FetchAnyLinkMetaDataSuccess } from '../bloc/preview_state';
import { useLoaded, usePreviewBloc } from './use_preview_bloc';

/** The host of a link as a preview shows it, without a leading "www.". */
export function previewHost(link: string): string {
  // `URL` throws on text it cannot parse. The empty host returned then makes the card drop its
  // host line instead of failing to draw.
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(link) ? link : `http://${link}`).hostname.replace(
      /^www\./,
      '',
    );
  } catch {
    return '';
  }
}

export interface WebLinkPreviewProps {
  readonly link: string;
  readonly info: BaseMetaInfo;
  readonly onLoaded: (info: BaseMetaInfo) => void;
  readonly fallback: ReactNode;
  readonly index?: number;
}

/** A web page's summary card; the plain link until (and unless) the page gives a summary. */
export function WebLinkPreview({ link, info, onLoaded, fallback }: WebLinkPreviewProps) {
  const theme = useAppTheme();
  // The event is built once, on the first render; a later `info` prop does not start another load.
  const [, state] = usePreviewBloc(() => new FetchAnyLinkDataEvent(info));
  // Until the image reports that it has loaded, a dark box holds its place and the image itself is
  // kept at `display: 'none'`. Without the box the card would grow suddenly when the picture
  // appears.
  const [imageLoaded, setImageLoaded] = useState(false);
  // Called before the early return so that the order of hooks is the same in every render. Null
  // means nothing to report yet.
  useLoaded(state instanceof FetchAnyLinkMetaDataSuccess ? state.info : null, onLoaded);
  if (!(state instanceof FetchAnyLinkMetaDataSuccess)) return <>{fallback}</>;
  const page = state.info;
  const host = previewHost(link);
  // Missing and empty values are made the same here, so the checks below need to compare with the
  // empty string alone.
  const image = page.image ?? '';
  const title = page.title ?? '';
  const desc = page.desc ?? '';
  // One element used in several places, which React allows because elements are immutable. With no
  // image it serves as the card's top spacing.
  const gap = <View style={{ height: h(4) }} />;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => AppNavigator.pushWebView(navigationRef, link)}
      style={{ backgroundColor: colorToCss(theme.colorScheme.background), borderRadius: r(12) }}
      testID="web-link-preview"
    >
      {image !== '' ? (
        <View>
          {!imageLoaded && (
            <View
              style={{
                height: h(125),
                backgroundColor: '#222222',
                borderTopLeftRadius: r(12),
                borderTopRightRadius: r(12),
              }}
            />
          )}
          <Image
            onLoad={() => setImageLoaded(true)}
            resizeMode="cover"
            source={{ uri: image }}
            style={{
              width: '100%',
              minHeight: h(100),
              maxHeight: screenWidth(),
              aspectRatio: 1.91,
              borderTopLeftRadius: r(12),
              borderTopRightRadius: r(12),
              display: imageLoaded ? 'flex' : 'none',
            }}
            testID="web-link-preview-image"
          />
          <View
            style={{
              height: 1,
              backgroundColor: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.12)),
            }}
          />
        </View>
      ) : (
        gap
      )}
      <View style={{ paddingHorizontal: w(12), paddingBottom: h(8) }}>
        {title !== '' && (
          <>
            {subtitle2(theme, title, { fontWeight: '500', maxLines: 1, testID: 'web-link-preview-title' })}
            {gap}
          </>
        )}
        {desc !== '' && (
          <>
            <View testID="web-link-preview-desc">{caption(theme, desc, { align: 'left', maxLines: 2 })}</View>
            {gap}
          </>
        )}
        {host !== '' && (
          <View testID="web-link-preview-host">
            {caption(theme, host, {
              align: 'left',
              maxLines: 2,
              color: withOpacity(theme.textTheme.bodySmall.color ?? theme.colorScheme.onBackground, 0.3),
            })}
          </View>
        )}
      </View>
    </Pressable>
  );
}
