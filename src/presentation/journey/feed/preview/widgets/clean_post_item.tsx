/*
 * Loads a publication by its id and draws it as a small card with author, text and, where the text
 * links to a Snapshot proposal, the poll. The outer component runs the load and shows the fallback
 * until a publication with an id arrives; the inner view then decides what can be drawn from it.
 * The poll loads separately and is cached on the linked publication, not on the one that contains
 * the link.
 */
import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { colorToCss } from '@/common/util/color_utils';
import { PreviewLinkHelper } from '@/common/util/preview_link_helper';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { contentTextOf } from '@/presentation/journey/feed/widgets/post_card_rules';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption } from '@/presentation/widgets/common/ui_utils';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

import { FetchPostPreviewDataEvent } from '../bloc/preview_event';
import { FetchPreviewPostSuccess } from '../bloc/preview_state';
import { DefaultUrlPreview } from './default_url_preview';
import { cachePreview } from './preview_cache';
import { ProfileRow } from './profile_row';
import { SnapshotPollPreviewWidget } from './snapshot_poll_preview_widget';
import { useLoaded, usePreviewBloc } from './use_preview_bloc';

/** The first Snapshot proposal link in a text, if any. */
export function snapshotLinkIn(text: string): string | null {
  // Words are split at white space, so the result is the exact piece of the text. The caller
  // relies on that when it cuts the link off the end.
  return text.split(/\s+/).find((word) => PreviewLinkHelper.isSnapshotPollUrl(word)) ?? null;
}

/** A Snapshot link's text without the trailing "#Snapshot" tag the voting site adds when sharing. */
function withoutSnapshotTag(text: string): string {
  // Matches at the very end of the text and with this exact case; a tag in the middle of a
  // sentence stays.
  return text.replace(/\s*#(Snapshot|snapshotlabs)\s*$/, '');
}

function openPost(publication: PublicationEntity): void {
  AppNavigator.pushComments(navigationRef, publication);
}

interface CleanPostViewProps {
  readonly theme: AppThemeData;
  readonly publication: PublicationEntity;
}

/**
 * A publication inside another one: its author, text and, for a Snapshot link, the poll. Quotes and
 * web pages inside it are not previewed, so nesting stops at one level.
 */
function CleanPostView({ theme, publication }: CleanPostViewProps) {
  if (publication.id === null) return null;
  // Checked before the author and text are read, so nothing of a deleted post but the notice is
  // drawn.
  if (publication.hidden) {
    return (
      <View testID="clean-post-deleted">
        {caption(theme, 'This post has been deleted!', { align: 'left' })}
      </View>
    );
  }
  // For a mirror the row names the author of the original post, not the profile that mirrored it.
  const author = publication.mirrorOf?.profile ?? publication.profile;
  const content = contentTextOf(publication);
  const snapshotLink = snapshotLinkIn(content);
  // The tag has to go first, since the link is cut below only if the text ends with it. "Vote now
  // <link> #Snapshot" becomes "Vote now <link>" here and "Vote now" after the cut.
  let text = snapshotLink === null ? content : withoutSnapshotTag(content);
  const hasMedia = (publication.metadata?.media?.length ?? 0) > 0;
  // With media attached no poll is drawn, and the link stays in the text so that it can still be
  // reached.
  const showPoll = snapshotLink !== null && !hasMedia;
  // A link in the middle of the text is kept, as the sentence around it would break. If the text
  // was the link alone, it becomes empty and its block is left out. The poll's fallback shows the
  // link only when it was cut here, so it never appears twice.
  if (showPoll && text.endsWith(snapshotLink)) text = text.slice(0, -snapshotLink.length).trimEnd();
  // An unknown creation time gives an empty string, which also drops the bullet after the handle.
  const time = publication.createdAt === null ? '' : DateTimeExtension.parseAgo(publication.createdAt);
  const cached = publication.snapshotProposal;
  // A tap on the author row opens the profile; a tap elsewhere on the view opens the post.
  return (
    <Pressable onPress={() => openPost(publication)} testID="clean-post-view">
      {author !== null && (
        <ProfileRow
          avatarSize={r(9)}
          onPress={() => AppNavigator.pushUserProfile(navigationRef, author)}
          profile={author}
          trailing={time === '' ? null : `• ${time}`}
        />
      )}
      {text !== '' &&
        linkifySubtitle2(theme, text, {
          fontSize: r(12),
          maxLines: 8,
          testID: 'clean-post-text',
          style: { marginTop: h(6) },
        })}
      {showPoll && (
        <View style={{ marginTop: h(8) }}>
          <SnapshotPollPreviewWidget
            fallback={
              <DefaultUrlPreview
                fontSize={r(12)}
                link={snapshotLink}
                showLink={!text.includes(snapshotLink)}
              />
            }
            onLoaded={(proposal) => cachePreview(publication, { snapshotProposal: proposal })}
            proposal={
              cached ??
              new SnapshotProposalEntity({
                id: PreviewLinkHelper.getSnapshotProposalId(snapshotLink),
                spaceId: PreviewLinkHelper.getSnapshotProposalSpaceId(snapshotLink),
              })
            }
          />
        </View>
      )}
    </Pressable>
  );
}

export interface CleanPostItemProps {
  /**
   * An id is enough to start with; the card is drawn from the loaded publication, not from this
   * one.
   */
  readonly publication: PublicationEntity;
  readonly onLoaded?: (publication: PublicationEntity) => void;
  /** The card's place in its list. */
  readonly index: number;
  readonly openOnTap: boolean;
  readonly fallback?: ReactNode;
}

/** A publication known by its id, loaded and drawn compact; the fallback (or nothing) until then. */
export function CleanPostItem({ publication, onLoaded, openOnTap, fallback }: CleanPostItemProps) {
  const theme = useAppTheme();
  const [, state] = usePreviewBloc(() => new FetchPostPreviewDataEvent(publication));
  // A successful load can still carry a publication without an id. It counts as not found, so the
  // fallback stays and onLoaded is not handed an empty record.
  const found =
    state instanceof FetchPreviewPostSuccess && state.publication.id !== null ? state.publication : null;
  // Has to stand above the early return, because React needs the same hooks in the same order on
  // each render; null stands for nothing loaded yet.
  useLoaded(found, onLoaded);
  if (found === null) return <>{fallback ?? null}</>;
  const loaded = found;
  return (
    <Pressable
      disabled={!openOnTap}
      onPress={() => openPost(loaded)}
      style={{
        backgroundColor: colorToCss(theme.colorScheme.background),
        borderRadius: r(12),
        padding: w(12),
      }}
      testID="clean-post-item"
    >
      <CleanPostView publication={loaded} theme={theme} />
    </Pressable>
  );
}
