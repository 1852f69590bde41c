import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { LOG } from '@/common/util/logger_util';
import { r } from '@/common/util/screen_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { PostSubmittedGlobalState } from '@/presentation/common_blocs/global/global_state';
import { getGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import {
  useWalletConnected,
  WalletConnectButton,
  walletConnectionService,
} from '@/presentation/journey/onboarding/pages/wallet_selection';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import {
  buttonOutlinedLabel,
  buttonPrimary,
  buttonPrimaryWithIcon,
} from '@/presentation/widgets/button_widget/button_widgets';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { shareButtonKind, twitterShareUrl } from './nft_share_texts';

export const claimedGreen = 0xff25d366;

function reportFailure(what: string) {
  return (error: unknown) => LOG.error(what, error);
}

/** Set once a post submitted from the screen went out, which turns "Post it" into "Tweet". */
/**
 * The wallet kit's connect button, for a screen that knows no wallet address yet; nothing where
 * the build has no wallet connection. A wallet connected through it makes the screen read the
 * wallet again at once, rather than only on the next wallet event.
 */
export function WalletConnectSlot({ onConnected }: { readonly onConnected: () => void }) {
  const [service] = useState(walletConnectionService);
  const connected = useWalletConnected(service);
  useEffect(() => {
    if (connected) onConnected();
    // Once per connection, whichever callback the screen drew last.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected]);
  if (service === null) return null;
  return (
    <View style={{ minHeight: r(48) }} testID="nft-wallet-connect">
      <WalletConnectButton service={service} />
    </View>
  );
}

export function usePostedOnLens(): boolean {
  const [posted, setPosted] = useState(false);
  useEffect(() => {
    const globalBloc = getGlobalBloc();
    return globalBloc.subscribe((state) => {
      if (!(state instanceof PostSubmittedGlobalState)) return;
      setPosted(true);
      void AnalyticsHelper.logEvent('create_post_learn_module');
    });
  }, []);
  return posted;
}

export interface ShareRowProps {
  readonly theme: AppThemeData;
  readonly navigation: AppNavigation;
  readonly learnMoreUrl: string | null;
  readonly postedOnLens: boolean;
  readonly tweetText: string;
  readonly postText: string;
  readonly nftImage: string | null;
}

/** "Learn more" when there is a page to learn from, then "Tweet" or "Post it". */
export function ShareRow(props: ShareRowProps) {
  const { theme, navigation } = props;
  const learnMore = props.learnMoreUrl ?? '';
  const tweet = () => {
    launchExternalUrl(twitterShareUrl(props.tweetText)).catch(reportFailure('X did not open'));
    void AnalyticsHelper.logEvent('share_on_twitter_learn_module');
  };
  const post = () => {
    const media = new CreatePublicationMediaEntity({ imageUrl: props.nftImage });
    AppNavigator.openCreatePostPreview(
      navigation,
      new CreatePostScreenArguments({ content: props.postText, mediaList: [media] }),
    );
  };
  const share: ReactNode =
    shareButtonKind(props.postedOnLens) === 'tweet'
      ? buttonPrimaryWithIcon(theme, 'Tweet', glyphKitIcon(theme, Glyphs.twitter), tweet, {
          buttonColor: 0xff1da1f2,
          labelColor: 0xffffffff,
          testID: 'nft-tweet',
        })
      : buttonPrimary(theme, 'Post it', { onPress: post, testID: 'nft-post-it' });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {learnMore === '' ? null : (
        <>
          {buttonOutlinedLabel(theme, 'Learn more', {
            onPress: () => void launchExternalUrl(learnMore).catch(reportFailure('The page did not open')),
            testID: 'nft-learn-more',
          })}
          <View style={{ width: r(8) }} />
        </>
      )}
      <View style={{ flex: 1 }}>{share}</View>
    </View>
  );
}
