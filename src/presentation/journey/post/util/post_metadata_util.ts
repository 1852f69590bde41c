/*
 * Turns what the user set in the composer into the placeholder post's metadata and into the
 * collect and reference modules of a publish request. Metadata is built in one pass: the text is
 * completed with links first, then the first media item and that text decide the title, body and
 * attributes. Collect settings enter through prepareCollectModuleNew, which picks one of three
 * request shapes, and the small functions at the end translate single settings for all of them.
 * Nothing is stored here, but the results depend on the signed-in user in globals, the
 * configuration and the current time.
 */
import { AppDataUtil } from '@/common/constants/app_data_util';
import { appId } from '@/common/constants/app_identity';
import { type ComposerOption } from '@/common/constants/composer_options';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { AppDotEnv } from '@/common/remote_config/app_dot_env';
import { PreviewLinkHelper } from '@/common/util/preview_link_helper';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { AppDataEntities } from '@/domain/constants/app_data_entities';
import { AttributeEntity } from '@/domain/entities/attribute_entity';
import {
  type CollectAmountEntity,
  type CollectModuleParamsEntity,
} from '@/domain/entities/collect_module_params_entity';
import {
  AmountRequestEntity,
  CollectModuleRequestEntity,
  CollectModuleWrapperRequestEntity,
  FeeCollectModuleRequestEntity,
  SimpleCollectModuleRequestEntity,
} from '@/domain/entities/collect_module_wrapper_request_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { type MediaMetadataEntity } from '@/domain/entities/media_metadata_entity';
import { PostMetadataEntity } from '@/domain/entities/post_metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import {
  DegreesOfSeparationReferenceModuleRequestEntity,
  ReferenceModuleRequestEntity,
} from '@/domain/entities/reference_module_request_entity';
import { CollectRecipientEntity } from '@/domain/entitiesV2/open_action_module_entity';
import { globals } from '@/domain/globals';

/**
 * Extras for preparePostMetadata; leaving one out has the same effect as null.
 */
export interface PostMetadataOptions {
  readonly tags?: string[] | null;
  /** Given for a poll, even when empty. */
  readonly snapshotUrl?: string | null;
  /**
   * Adds a link to the text and, if the publication has an id, a quotedPublicationId attribute.
   */
  readonly postToBeQuoted?: PublicationEntity | null;
}

const stringAttribute = (traitType: string, value: string | null) =>
  new AttributeEntity({ displayType: 'string', traitType, value });

/** The shortest text that reads back as the same number, always with a fraction or an exponent. */
function realText(value: number): string {
  const text = String(value);
  // Only a plain run of digits gets the suffix: 1 becomes '1.0', while 0.5 and 1e-7 pass through
  // unchanged, since '1e-7.0' would not be a number.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function currentHandleLabel(): string {
  // Without a signed-in user the label is empty, so titles and attributes are still built.
  return globals.currentUser?.handleLabel ?? '';
}

// Addresses come from the app's own currency table and settings, not from outside input.
const asAddress = (text: string) => text as EvmAddress;

/** The composer's settings as the placeholder publication and the Lens publish request's modules. */
export const PostMetadataUtil = {
  // Asynchronous for its callers' sake; it awaits nothing.
  async preparePostMetadata(
    content: string | null,
    media: MediaMetadataEntity[],
    defaultTitle: string | null,
    options: PostMetadataOptions = {},
  ): Promise<PostMetadataEntity> {
    let text = content === null ? '' : StringExtensions.addLensToMentions(content);
    const snapshotUrl = options.snapshotUrl;
    // An empty url still adds the blank line, but yields no snapshot attributes further down.
    if (snapshotUrl != null) text += `\n\n${snapshotUrl}`;
    const quoted = options.postToBeQuoted;
    if (quoted != null) text += `\n\n${DeepLinkHelper.createPostLink(quoted)}`;

    const attributes: AttributeEntity[] = [];
    let focus = 'TEXT_ONLY';
    let mediaTitle: string | null = null;
    // Only the first item influences title and attributes; the whole list is still passed on as
    // media.
    const first = media[0];
    if (first !== undefined) {
      const type = first.type ?? '';
      const durationAttribute = () => {
        if (first.duration !== null) {
          // Both truncations round towards zero, so a started second is not counted: 61999.9
          // becomes 61999, then 61.999, then 61.
          const seconds = Math.trunc((Math.trunc(first.duration) * 1000) / 1000000);
          attributes.push(stringAttribute('durationInSeconds', String(seconds)));
        }
      };
      if (type.includes('video/')) {
        focus = 'VIDEO';
        mediaTitle = first.title;
        durationAttribute();
      } else if (type.includes('audio/')) {
        focus = 'AUDIO';
        mediaTitle = first.title;
        durationAttribute();
        if (first.artist !== null) attributes.push(stringAttribute('author', first.artist));
      } else {
        focus = 'IMAGE';
      }
    }

    let title: string | null;
    let body: string;
    // A title from the media wins over the text, which then stays whole as the body. Images never
    // set one, so they go on to the text or the default title.
    if (mediaTitle !== null && mediaTitle !== '') {
      title = mediaTitle;
      body = text;
    } else if (text !== '') {
      title = StringExtensions.firstSentence(text);
      // Takes the title out of the body only where a stop follows it, and only the first time.
      // 'Title\nTitle. More text' becomes 'Title\n More text', while a title that itself ends in a
      // stop is not found again and the body stays as it was. The full text survives in content.
      body = text.replace(`${title}.`, '').trim();
    } else if (focus === 'VIDEO') {
      title = `Video by ${currentHandleLabel()}`;
      body = text;
    } else {
      title = defaultTitle;
      body = text;
    }

    // Follows the media attributes and precedes the quote and snapshot ones; the tests rely on
    // this order.
    attributes.push(stringAttribute('handle', currentHandleLabel()), stringAttribute('app', appId));
    if (quoted?.id != null) attributes.push(stringAttribute('quotedPublicationId', quoted.id));
    if (snapshotUrl != null && snapshotUrl !== '') {
      attributes.push(
        stringAttribute('snapshotSpaceId', PreviewLinkHelper.getSnapshotProposalSpaceId(snapshotUrl)),
        stringAttribute('snapshotProposalId', PreviewLinkHelper.getSnapshotProposalId(snapshotUrl)),
      );
    }

    return new PostMetadataEntity({
      appId,
      name: title ?? 'Post',
      description: body,
      content: text,
      tags: options.tags ?? null,
      attributes,
      media,
    });
  },

  // Entry point for collect settings. Missing settings count as collecting switched off, and
  // noCollect is tested first so that it overrides any charge left in the settings.
  prepareCollectModuleNew(
    settings: CollectModuleParamsEntity | null | undefined,
  ): CollectModuleWrapperRequestEntity {
    if (settings == null || settings.noCollect === true) {
      return new CollectModuleWrapperRequestEntity({ revertCollectModule: true });
    }
    // A split matters only when there is a price to share; a free collect with splitRevenue set
    // takes the simple path with no fee.
    if (settings.chargeForCollect === true && settings.splitRevenue === true) {
      return PostMetadataUtil.prepareMultiRecipientFeeCollectModule(settings);
    }
    return PostMetadataUtil.prepareSimpleCollectModule(settings);
  },

  prepareSimpleCollectModule(settings: CollectModuleParamsEntity): CollectModuleWrapperRequestEntity {
    return new CollectModuleWrapperRequestEntity({
      simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({
        fee:
          settings.chargeForCollect === true
            ? PostMetadataUtil.prepareSimpleFeeCollectModule(settings)
            : null,
        followerOnly: settings.followerOnly ?? false,
        collectLimit: collectLimitOf(settings),
        endsAt: endsAtOf(settings),
      }),
    });
  },

  // Names either one recipient or a list, with the other left null. When reached through
  // prepareCollectModuleNew, revenue is not split, because charged splits have already gone to the
  // multirecipient action, so the signed-in user's wallet is paid.
  prepareSimpleFeeCollectModule(settings: CollectModuleParamsEntity): FeeCollectModuleRequestEntity {
    const split = settings.splitRevenue === true;
    return new FeeCollectModuleRequestEntity({
      amount: amountOf(settings.amount),
      recipient: split ? null : (globals.currentUser?.ownedBy ?? null),
      recipients: split ? recipientsOf(settings) : null,
      referralFee: referralFeeOf(settings),
    });
  },

  prepareMultiRecipientFeeCollectModule(
    settings: CollectModuleParamsEntity,
  ): CollectModuleWrapperRequestEntity {
    return new CollectModuleWrapperRequestEntity({
      multirecipientCollectOpenAction: new CollectModuleRequestEntity({
        amount: amountOf(settings.amount),
        recipients: recipientsOf(settings),
        referralFee: referralFeeOf(settings),
        followerOnly: settings.followerOnly ?? false,
        collectLimit: collectLimitOf(settings),
        endsAt: endsAtOf(settings),
      }),
    });
  },

  /** The token contract of the price's currency; the empty text for an unknown one. */
  getCollectCurrencyContractAddress(amount: CollectAmountEntity | null | undefined): string {
    const currency = amount?.currency;
    if (currency == null) return '';
    // The currency's own address comes first, so the name only matters when it is empty.
    if (currency.address !== '') return currency.address;
    if (currency.name === 'WMATIC') return AppDotEnv.wmaticContractAddress;
    return AppDataEntities.collectCurrencies().find((entry) => entry.name === currency.name)?.address ?? '';
  },

  // Works from the option's index alone. 0 and 1 need just the follower flag; any other option, or
  // none, gets a degrees module.
  prepareReferenceModule(option: ComposerOption | null | undefined): ReferenceModuleRequestEntity {
    const index = option?.index;
    if (index === 0) return new ReferenceModuleRequestEntity({ followerOnlyReferenceModule: false });
    if (index === 1) return new ReferenceModuleRequestEntity({ followerOnlyReferenceModule: true });
    const degree = PostMetadataUtil.getDegreeOfSeparation(option);
    return new ReferenceModuleRequestEntity({
      followerOnlyReferenceModule: false,
      degreesOfSeparationReferenceModule: new DegreesOfSeparationReferenceModuleRequestEntity({
        commentsRestricted: degree !== null,
        mirrorsRestricted: false,
        quotesRestricted: false,
        degreesOfSeparation: degree,
      }),
    });
  },

  getDegreeOfSeparation(option: ComposerOption | null | undefined): number | null {
    if (option?.index === 2) return 1;
    if (option?.index === 3) return 2;
    return null;
  },
};

/**
 * A missing amount still gives an entity, with an empty currency address and a null value.
 */
function amountOf(amount: CollectAmountEntity | null): AmountRequestEntity {
  return new AmountRequestEntity({
    currency: asAddress(PostMetadataUtil.getCollectCurrencyContractAddress(amount)),
    value: amount === null ? null : realText(amount.value),
  });
}

function recipientsOf(settings: CollectModuleParamsEntity): CollectRecipientEntity[] {
  // Keeps the order of the settings and keeps incomplete rows: no profile gives an empty address
  // and no share gives 0. Missing recipients give an empty list.
  return (settings.recipients ?? []).map(
    (recipient) =>
      new CollectRecipientEntity({
        recipient: recipient.profile?.ownedBy ?? asAddress(''),
        split: recipient.split ?? 0,
      }),
  );
}

function referralFeeOf(settings: CollectModuleParamsEntity): number {
  // The fee stays in the settings while the switch is off, so the switch has to be checked here.
  return settings.referralEnabled === true ? (settings.referralFee ?? 0) : 0;
}

function collectLimitOf(settings: CollectModuleParamsEntity): string | null {
  // A limit counts only for a limited edition; a stored limit of 5 without that flag gives null.
  return settings.limitedEdition === true && settings.collectLimit !== null
    ? String(settings.collectLimit)
    : null;
}

function endsAtOf(settings: CollectModuleParamsEntity): string | null {
  // The end is counted from the moment of this call, so preparing the same settings later gives a
  // later end.
  return settings.timeLimit === null ? null : AppDataUtil.getCollectTimeLimitTimestamp(settings.timeLimit);
}
