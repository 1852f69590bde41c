/*
 * Draws the full-screen player for the track that the controller's snapshot holds as current. Each
 * snapshot yields the track and its publication, and a key built from them drives the effect that
 * clears old lyrics, asks for new ones and looks up the cover's colour. Lyrics return through a
 * listener on the post actions port, after which every new position picks the line to highlight.
 * Playback commands go straight to the controller, while likes, mirrors and shares go to the port,
 * which may be absent. The queue page takes the player's place inside this same component, so the
 * state here outlives a visit to it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Color, colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { type SentenceEntity } from '@/domain/entities/lyrics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { addReplaceUpdatedPost, globals, isUserLoggedIn } from '@/domain/globals';
import { getWidgetConfig } from '@/domain/remote_config/remote_config_documents';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { type MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { type MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { CachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { marqueeText } from '@/presentation/widgets/marquee/marquee_text';
import {
  findPlayerFollowPort,
  findPlayerPostActionsPort,
} from '@/presentation/widgets/ports/use_player_actions_port';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

import { type LyricsLine, lyricsLineAt } from './lyrics_timer_util';
import { currentTrack, useMediaSnapshot, useTrackPublication } from './media_hooks';
import { PlayListWidget } from './play_list';
import { PlayerGlyphs } from './player/player_glyphs';
import { PlayingControls } from './player/playing_controls';
import { isLongAudio, playerFollowRefusal, seekByTarget } from './player/playing_rules';
import { PositionSeekWidget } from './player/position_seek_widget';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/**
 * Opacities of equally high bands, from top to bottom. The last is 1, so the cover's lower edge
 * ends in the plain background colour. The values are also the React keys of the bands and must
 * stay distinct.
 */
const FADE_BANDS = [0.1, 0.25, 0.4, 0.55, 0.7, 0.85, 1];

/**
 * Passed along with a follow request to name the view it was made from.
 */
export const AUDIO_PLAYER_VIEW = 'audio_player_page';

export interface CurrentPlayingSongProps {
  readonly controller: MediaController;
  /**
   * Only handed on to the queue page; the player itself commands the controller directly.
   */
  readonly bloc: MediaControlBloc;
  /** The background to start with; the cover's own colour replaces it once found. */
  readonly color?: Color | null;
  /**
   * Called by the close button. The component does not hide itself, so the owner has to unmount
   * it.
   */
  readonly onClose: () => void;
}

/**
 * The full player of the current track. It follows the playlist: another track shows here without
 * reopening, with its own colour and lyrics. Closing it leaves playback as it is.
 */
export function CurrentPlayingSong({ controller, bloc, color = null, onClose }: CurrentPlayingSongProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const snapshot = useMediaSnapshot(controller);
  const track = currentTrack(snapshot);
  // Can be null while a track is playing, for instance one started from a bare address, so each
  // action on the post checks for it first.
  const post = useTrackPublication(track);
  // Looked up once, in the state initialiser, so that one port instance serves the component from
  // mount to unmount. Null means no port is available, and the actions that need it then do
  // nothing.
  const [postActions] = useState(findPlayerPostActionsPort);
  const [profileActions] = useState(findPlayerFollowPort);
  // Not reset between tracks: the previous colour stays until the next cover's colour is found,
  // instead of falling back to black in between.
  const [dominant, setDominant] = useState<Color | null>(color);
  const [sentences, setSentences] = useState<readonly SentenceEntity[]>([]);
  // Held in state rather than computed while rendering, because lyricsLineAt takes the line shown
  // before as one of its inputs.
  const [line, setLine] = useState<LyricsLine | null>(null);
  // Ids of the authors followed while this player is mounted. It hides the follow button even
  // where the publication at hand still says that its author is not followed.
  const [followed, setFollowed] = useState<ReadonlySet<string>>(new Set());
  const [page, setPage] = useState<'player' | 'queue'>('player');
  const lyricsRequest = useRef(0);

  // Does nothing on mount and returns only a cleanup, so the port is closed when the player
  // unmounts. The promise is dropped because a cleanup cannot wait for it.
  useEffect(() => () => void postActions?.close(), [postActions]);
  useEffect(() => () => void profileActions?.close(), [profileActions]);

  useEffect(() => {
    if (postActions === null) return undefined;
    // The function returned here unsubscribes and doubles as the effect's cleanup. Effects run in
    // the order they are declared, so on mount this listener is in place before the effect below
    // asks for lyrics, and even an immediate answer is heard.
    return postActions.onLyricsLoaded(setSentences);
  }, [postActions]);

  // A track is told apart by its place in the playlist and its publication, not by its cover:
  // two tracks under one cover each get their own lyrics and colour.
  const trackKey = track === null ? null : `${snapshot.index}|${post?.id ?? ''}|${track.uri}`;
  const artUri = track?.tag?.artUri ?? '';
  const postId = post?.id ?? '';
  // Runs when the track changes, not on position updates, since those leave all the dependencies
  // equal. Going from the first to the second of two tracks changes the key's start from "0|" to
  // "1|", even under one cover. Moving the current track within the playlist changes its index
  // too, and so also loads its lyrics again.
  useEffect(() => {
    if (trackKey === null) return undefined;
    // Cleared before the request, so the old track's words do not linger under the new one and an
    // answer given during loadLyrics is not wiped afterwards.
    setSentences([]);
    setLine(null);
    lyricsRequest.current += 1;
    postActions?.loadLyrics(postId);
    // A track without a cover keeps the present background. This exit must stay below the lyrics
    // request, which does not depend on a cover.
    if (artUri === '') return undefined;
    // The cleanup turns this off when the track changes or the player unmounts, so a slow colour
    // lookup for an earlier cover cannot repaint the background of the current one.
    let live = true;
    ColorUtils.extractDominantColorFromImageUrl(artUri).then(
      (found) => {
        // Finding no colour leaves the background as it was; a failed lookup ends the same way,
        // through the empty rejection handler.
        if (live && found !== null) setDominant(found.color);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [trackKey, artUri, postId, postActions]);

  // The snapshot counts in seconds, while the lyrics lookup is given milliseconds: 1.5 becomes
  // 1500.
  const positionMs = snapshot.position * 1000;
  useEffect(() => {
    if (sentences.length === 0) return undefined;
    // A highlight waits one turn, so of the words that meet at a moment the later one shows.
    const timer = setTimeout(() => setLine((shown) => lyricsLineAt(positionMs, sentences, shown)), 0);
    // Cancels a highlight still waiting when a newer position or other lyrics arrive, so an
    // outdated position cannot overwrite the newer line.
    return () => clearTimeout(timer);
  }, [positionMs, sentences]);

  useEffect(() => {
    if (profileActions === null) return undefined;
    // Subscribed once per port, not once per track, so this callback outlives many renders. It
    // reads the post through the ref, because a captured variable would still hold the post of the
    // render that subscribed.
    return profileActions.onFollowed(() => {
      const current = postRef.current;
      if (current === null) return;
      addReplaceUpdatedPost(current);
      const id = current.profile?.id;
      // The loose comparison covers both a missing profile and a null id. The set is copied
      // because React skips the update when it gets the same object back.
      if (id != null) setFollowed((before) => new Set(before).add(id));
    });
  }, [profileActions]);
  const postRef = useRef<PublicationEntity | null>(post);
  // Renewed on every render. The effect above may mention the ref before its declaration, since
  // its callback only runs after the render has finished.
  postRef.current = post;

  // The early returns stand below all the hooks, so every render calls the same hooks in the same
  // order. While the queue shows, the effects above keep running, and coming back finds lyrics,
  // colour and follow marks up to date.
  if (page === 'queue') {
    return <PlayListWidget bloc={bloc} controller={controller} onBack={() => setPage('player')} />;
  }
  // Covers both an empty player and a track that carries no tag; below this point title and cover
  // can be read without further null checks.
  if (track === null || track.tag === null) {
    return (
      <View style={{ flex: 1, backgroundColor: colorToCss(BLACK) }} testID="current-playing-song-empty" />
    );
  }

  const tag = track.tag;
  const background = dominant ?? BLACK;
  const coverSize = screenWidth();
  const profile = post?.profile ?? null;
  // Anything but an explicit true counts as not followed. A profile without an id cannot be looked
  // up among the authors followed here, so for it only the publication's own flag decides. Whether
  // this user may follow at all is settled on press.
  const showFollow =
    profile !== null && profile.isFollowedByMe !== true && !(profile.id !== null && followed.has(profile.id));
  // Without a widget configuration this is null and the extra share button stays away; it also
  // needs visible to be exactly true.
  const shareButton = getWidgetConfig()?.audioPlayerPageShareSSBtn ?? null;

  const follow = () => {
    if (profile === null) return;
    // The refusal depends on the user's id and on the type and presence of the author's follow
    // module. It is checked before the port is called, so a refused follow ends in a toast and
    // sends no request.
    const refusal = playerFollowRefusal(
      globals.currentUser?.id ?? null,
      profile.followModule?.type ?? null,
      profile.followModule !== null,
    );
    if (refusal !== null) {
      showWarningToast(refusal);
      return;
    }
    // Only sends the request. The button disappears later, when the port reports the follow
    // through onFollowed.
    profileActions?.follow(profile, AUDIO_PLAYER_VIEW);
  };

  const like = () => {
    if (post === null) return;
    // A missing user and an empty id both count as logged out, and the like stops at a toast
    // before reaching the port.
    if ((globals.currentUser?.id ?? '') === '') {
      showWarningToast('Login to react!');
      return;
    }
    postActions?.like(post);
  };

  const playing = snapshot.playing;
  // Stays empty until a line has been matched, which keeps the lyrics block hidden both before the
  // lyrics arrive and before the first match.
  const words = line?.words ?? [];

  // The skip buttons read the position from the controller at the moment of the press, not from
  // the last render, so they start from the latest time. A rejected step to the next or previous
  // track is swallowed and leaves the page as it is. In the lyrics, words up to and including the
  // current one are white and later ones half transparent: with index 1 of three words, the first
  // two are white and the third is dimmed.
  return (
    <View style={{ flex: 1, backgroundColor: colorToCss(background) }} testID="current-playing-song">
      <View style={{ flex: 1, backgroundColor: colorToCss(withOpacity(BLACK, 0.2)) }}>
        <ScrollView contentContainerStyle={{ paddingBottom: h(24) + insets.bottom }}>
          <View style={{ width: coverSize, height: coverSize }}>
            {artUri === '' ? null : (
              <CachedNetworkImage
                style={{ width: coverSize, height: coverSize }}
                theme={theme}
                url={artUri}
              />
            )}
            {/* The cover fades into the background over its lowest fifth, in bands that draw alike everywhere. */}
            <View
              pointerEvents="none"
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: coverSize * 0.2 }}
            >
              {FADE_BANDS.map((opacity) => (
                <View
                  key={opacity}
                  style={{ flex: 1, backgroundColor: colorToCss(withOpacity(background, opacity)) }}
                />
              ))}
            </View>
            <Pressable
              accessibilityLabel="Close"
              accessibilityRole="button"
              onPress={onClose}
              style={{
                position: 'absolute',
                top: insets.top + h(12),
                left: w(12),
                width: r(36),
                height: r(36),
                borderRadius: r(18),
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colorToCss(withOpacity(BLACK, 0.3)),
              }}
              testID="current-playing-song-close"
            >
              {glyphIcon(theme, PlayerGlyphs.chevronDown, { color: WHITE, size: r(24) })}
            </Pressable>
          </View>
          <View style={{ paddingHorizontal: w(16), gap: h(12) }}>
            <Pressable
              onPress={() => post !== null && AppNavigator.pushComments(navigationRef, post)}
              testID="current-playing-song-title"
            >
              {marqueeText(
                <Text numberOfLines={1} style={{ color: '#fff', fontWeight: '900', fontSize: r(56) }}>
                  {tag.title.trim()}
                </Text>,
                0,
              )}
            </Pressable>
            {profile === null ? null : (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
                <Pressable
                  onPress={() => AppNavigator.pushUserProfile(navigationRef, profile)}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: w(8), flexShrink: 1 }}
                  testID="current-playing-song-author"
                >
                  <UserAvatar
                    avatarSize={r(10)}
                    backgroundColor={0x00000000}
                    imageUrl={profile.profilePic}
                    name={profile.handleLabel}
                    showStroke
                    strokeRadius={2}
                  />
                  <Text
                    numberOfLines={1}
                    style={{ color: colorToCss(withOpacity(WHITE, 0.9)), fontWeight: '600' }}
                  >
                    {profile.nameLabel}
                  </Text>
                </Pressable>
                {showFollow ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={follow}
                    style={{
                      borderWidth: 1,
                      borderColor: '#fff',
                      borderRadius: r(14),
                      paddingHorizontal: w(10),
                      paddingVertical: h(3),
                    }}
                    testID="current-playing-song-follow"
                  >
                    <Text style={{ color: '#fff', fontSize: r(12), fontWeight: '600' }}>Follow</Text>
                  </Pressable>
                ) : null}
              </View>
            )}
            <PositionSeekWidget
              child={
                <Pressable
                  accessibilityLabel={playing ? 'Pause' : 'Play'}
                  accessibilityRole="button"
                  onPress={() => controller.playOrPause()}
                  testID={playing ? 'current-playing-song-pause' : 'current-playing-song-play'}
                >
                  {glyphIcon(theme, playing ? PlayerGlyphs.pauseCircle : PlayerGlyphs.playCircle, {
                    color: WHITE,
                    size: r(72),
                  })}
                </Pressable>
              }
              duration={snapshot.duration}
              position={snapshot.position}
              seekTo={(seconds) => void controller.seek(seconds)}
            />
            <PlayingControls
              isLongAudio={isLongAudio(snapshot.duration)}
              onLike={like}
              onNext={() => void controller.seekToNext().catch(() => undefined)}
              onPrevious={() => void controller.seekToPrevious().catch(() => undefined)}
              onSeekBy={(seconds) =>
                void controller.seek(seekByTarget(controller.getSnapshot().position, seconds))
              }
              post={post}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(16) }}>
              <Pressable
                accessibilityLabel="Comments"
                onPress={() => post !== null && AppNavigator.pushComments(navigationRef, post)}
                testID="current-playing-song-comments"
              >
                {svgIcon(theme, 'assets/icon/comment_outlined.svg', { color: WHITE, size: r(18) })}
              </Pressable>
              <Pressable
                accessibilityLabel="Mirror"
                onPress={() => {
                  // Without a post nothing happens, not even the login toast.
                  if (post === null) return;
                  if (!isUserLoggedIn()) showWarningToast('Login to mirror!');
                  else postActions?.mirror(post);
                }}
                testID="current-playing-song-mirror"
              >
                {svgIcon(theme, 'assets/icon/mirror.svg', { color: WHITE, size: r(18) })}
              </Pressable>
              <View style={{ flex: 1 }} />
              <Pressable
                accessibilityLabel="Share"
                onPress={() => post !== null && postActions?.share(post)}
                testID="current-playing-song-share"
              >
                {svgIcon(theme, 'assets/icon/forward.svg', { color: WHITE, size: r(18) })}
              </Pressable>
              {shareButton?.visible === true && post !== null ? (
                <Pressable
                  onPress={() => {
                    // Logged before sharing starts, so the tap counts whatever becomes of the
                    // share.
                    AnalyticsHelper.logAudioPlayerPageBtnTapShareSS();
                    ShareUtils.shareListeningAudioSS(navigationRef, post);
                  }}
                  style={{
                    backgroundColor: colorToCss(shareButton.color ?? 0xffff4081),
                    borderRadius: r(16),
                    paddingHorizontal: w(12),
                    paddingVertical: h(6),
                  }}
                  testID="current-playing-song-share-ss"
                >
                  <Text style={{ color: colorToCss(shareButton.labelColor ?? WHITE), fontWeight: '600' }}>
                    {shareButton.label ?? "don't"}
                  </Text>
                </Pressable>
              ) : null}
              <Pressable
                accessibilityLabel="Queue"
                onPress={() => setPage('queue')}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: w(4),
                  backgroundColor: '#fff',
                  borderRadius: r(16),
                  paddingHorizontal: w(10),
                  paddingVertical: h(6),
                }}
                testID="current-playing-song-queue"
              >
                {glyphIcon(theme, PlayerGlyphs.playlistMusic, { color: 0xff212121, size: r(16) })}
                <Text style={{ color: '#212121', fontWeight: '600' }}>queue</Text>
              </Pressable>
            </View>
            {sentences.length === 0 || words.length === 0 ? null : (
              <Text
                style={{ textAlign: 'center', fontSize: r(14), fontWeight: '500' }}
                testID="current-playing-song-lyrics"
              >
                {words.map((word, index) => (
                  <Text
                    key={`${index}-${word.text}`}
                    style={{
                      color: colorToCss(index <= (line?.index ?? -1) ? WHITE : withOpacity(WHITE, 128 / 255)),
                    }}
                    testID={index === line?.index ? 'lyrics-current-word' : undefined}
                  >
                    {`${word.text} `}
                  </Text>
                ))}
              </Text>
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}
