/*
 * Turns a community known by its id into a small card with logo, name and description. The given
 * entity only starts the load; the drawing uses the one in the success state, which is also
 * reported to the parent for caching. In any other state the parent's fallback is shown.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { FetchCommunityPreviewDataEvent } from '../bloc/preview_event';
import { FetchCommunitySuccess } from '../bloc/preview_state';
import { useLoaded, usePreviewBloc } from './use_preview_bloc';

export interface CommunityLinkPreviewProps {
  /**
   * May be a stub with nothing but the id from the link, or the entity cached by an earlier
   * preview.
   */
  readonly community: CommunityEntity;
  readonly onLoaded: (community: CommunityEntity) => void;
  readonly fallback: ReactNode;
  readonly index?: number;
}

/** The card of a linked community: its logo, name and description. */
export function CommunityLinkPreview({ community, onLoaded, fallback }: CommunityLinkPreviewProps) {
  const theme = useAppTheme();
  const [, state] = usePreviewBloc(() => new FetchCommunityPreviewDataEvent(community));
  // Called before the early return so that the hook order stays the same on each render; it
  // receives null until the load succeeds.
  useLoaded(state instanceof FetchCommunitySuccess ? state.community : null, onLoaded);
  if (!(state instanceof FetchCommunitySuccess)) return <>{fallback}</>;
  const loaded = state.community;
  // A missing name or description becomes an empty string.
  return (
    <View
      style={{
        backgroundColor: colorToCss(theme.colorScheme.background),
        borderRadius: r(12),
        padding: w(12),
        flexDirection: 'row',
        alignItems: 'center',
      }}
      testID="community-link-preview"
    >
      <UserAvatar avatarSize={r(20)} imageUrl={loaded.logoUrl} name={loaded.name} showStroke={false} />
      <View style={{ marginLeft: w(8), flexShrink: 1 }}>
        {subtitle2(theme, loaded.name ?? '', { fontWeight: '500', maxLines: 1 })}
        <View style={{ marginTop: h(2) }}>
          {caption(theme, loaded.cleanDescription ?? '', { align: 'left', maxLines: 2 })}
        </View>
      </View>
    </View>
  );
}
