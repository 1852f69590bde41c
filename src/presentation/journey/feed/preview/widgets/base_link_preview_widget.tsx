/*
 * Picks one preview card for a link by looking at the link alone, then hands over what is already
 * known. Links outside the app are tried as a Snapshot poll, then as a web page; app links are
 * told apart by helper tests and their first path segment. Most cards start from the entity cached
 * on the publication, or from a stub holding just the id or handle read from the link, and report
 * what they load so that it is cached there. Whatever matches no kind ends as the plain link.
 */
import { isLensLink, isPostLink, isProfileLink } from '@/common/util/lens_link_utils';
import { PreviewLinkHelper } from '@/common/util/preview_link_helper';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { usePublication } from '@/presentation/common_blocs/entity_store/use_entity';

import { Metadata } from '../link_analyzer/metadata';
import { isPreviewUrl } from '../link_analyzer/preview_url';
import { CleanPostItem } from './clean_post_item';
import { CommunityLinkPreview } from './community_link_preview';
import { DefaultUrlPreview } from './default_url_preview';
import { ListPreviewWidget } from './list_preview_widget';
import { cachePreview } from './preview_cache';
import { ProfileLinkPreview } from './profile_link_preview';
import { SnapshotPollPreviewWidget } from './snapshot_poll_preview_widget';
import { SpacePreviewWidget } from './space_preview_widget';
import { WebLinkPreview } from './web_link_preview';

/** The first path segment of one of the app's own (or another Lens front-end's) links. */
function appSegment(link: string): string | null {
  // Null sends the caller down the branch for outside links. That also happens to an app link
  // without a path, and to one that new URL cannot parse, such as a link with no scheme.
  if (!isLensLink(link)) return null;
  try {
    // The path starts with a slash, so the split begins with an empty string that must be skipped:
    // "/list/5" gives "", "list", "5" and returns "list".
    return new URL(link).pathname.split('/').find((segment) => segment !== '') ?? null;
  } catch {
    return null;
  }
}

export interface BaseLinkPreviewWidgetProps {
  readonly link: string;
  /** Whose text holds the link; its preview fields cache what the previews load. None in chat. */
  readonly publication: PublicationEntity | null;
  /**
   * Passed on to the cards; the list tile takes its palette colour from it when the list has none.
   */
  readonly index: number;
  /**
   * Affects the plain link alone: when false, a link without a richer preview leaves an empty
   * view.
   */
  readonly showLink: boolean;
  readonly fontSize?: number;
}

/** Chooses the preview of one link and hands it what the publication already holds. */
export function BaseLinkPreviewWidget({
  link,
  publication: given,
  index,
  showLink,
  fontSize,
}: BaseLinkPreviewWidgetProps) {
  // What earlier previews loaded is on the publication's entry.
  const publication = usePublication(given?.id) ?? given;
  // Handed to the cards as well, which show it for as long as they have nothing loaded to draw.
  const fallback = <DefaultUrlPreview fontSize={fontSize} link={link} showLink={showLink} />;
  const segment = appSegment(link);
  // Each kind gets its own key, so a view that changes kind starts a new load.
  if (segment === null) {
    if (PreviewLinkHelper.isSnapshotPollUrl(link)) {
      // The stub carries the ids needed for the load and does not allow voting.
      const proposal =
        publication?.snapshotProposal ??
        new SnapshotProposalEntity({
          id: PreviewLinkHelper.getSnapshotProposalId(link),
          spaceId: PreviewLinkHelper.getSnapshotProposalSpaceId(link),
          canVote: false,
          resultsHidden: false,
        });
      return (
        <SnapshotPollPreviewWidget
          fallback={fallback}
          key="snapshot"
          onLoaded={(loaded) => {
            // In chat there is no publication, so the loaded value is not cached.
            if (publication !== null) cachePreview(publication, { snapshotProposal: loaded });
          }}
          proposal={proposal}
        />
      );
    }
    if (isPreviewUrl(link)) {
      return (
        <WebLinkPreview
          fallback={fallback}
          index={0}
          info={publication?.linkMetaInfo ?? new Metadata({ url: link })}
          key="web"
          link={link}
          onLoaded={(info) => {
            if (publication !== null) cachePreview(publication, { linkMetaInfo: info });
          }}
        />
      );
    }
    return fallback;
  }
  if (isProfileLink(link)) {
    return (
      <ProfileLinkPreview
        fallback={fallback}
        index={index}
        key="profile"
        onLoaded={(profile) => {
          if (publication !== null) cachePreview(publication, { linkedProfile: profile });
        }}
        profile={
          publication?.linkedProfile ??
          new UserProfileEntity({ handle: PreviewLinkHelper.getProfileHandleFromLink(link) })
        }
      />
    );
  }
  // The stub is marked private until the real list has been loaded and replaces it.
  if (segment === 'list') {
    return (
      <ListPreviewWidget
        fallback={fallback}
        index={index}
        key="list"
        list={
          publication?.linkedBookmarkCollection ??
          new BookmarkCollectionEntity({ id: PreviewLinkHelper.getPlaylistId(link), isPrivate: true })
        }
        onLoaded={(list) => {
          if (publication !== null) cachePreview(publication, { linkedBookmarkCollection: list });
        }}
      />
    );
  }
  if (isPostLink(link)) {
    return (
      <CleanPostItem
        fallback={fallback}
        index={index}
        key="post"
        onLoaded={(loaded) => {
          // Stored in the same field that is read below as the starting point, so the next card
          // for this publication starts from the loaded post.
          if (publication !== null) cachePreview(publication, { quotedPublication: loaded });
        }}
        openOnTap
        publication={
          publication?.quotedPublication ??
          new PublicationEntity({ id: PreviewLinkHelper.getPostIdFromLink(link) as PublicationId | null })
        }
      />
    );
  }
  if (segment === 'community') {
    return (
      <CommunityLinkPreview
        community={
          publication?.linkedCommunity ??
          new CommunityEntity({ id: PreviewLinkHelper.getCommunityIdFromLink(link) })
        }
        fallback={fallback}
        index={index}
        key="community"
        onLoaded={(community) => {
          if (publication !== null) cachePreview(publication, { linkedCommunity: community });
        }}
      />
    );
  }
  if (segment === 'audio-room') {
    // Both ids are needed for the load. A link that does not yield them stays a plain link,
    // whereas a well-formed link to a room that is not found shows an empty space preview.
    const room = PreviewLinkHelper.getSpaceRoomIdFromLink(link);
    if (room === null) return fallback;
    return <SpacePreviewWidget communityId={room.communityId} key="audio-room" roomId={room.roomId} />;
  }
  // App links with another first segment, such as "myprofile", end here and are not tried as web
  // pages.
  return fallback;
}
