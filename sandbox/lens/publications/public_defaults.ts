import { onPolygon } from '../values';

// Lit's access-control conditions contract, which every gated Lens publication names.
const LIT_ACCESS_CONTROL = '0x0000000000000000000000000000000000001175';

const unverifiedModule = {
  signlessApproved: () => false,
  sponsoredApproved: () => false,
  verified: () => false,
  initializeCalldata: () => null,
  initializeResultData: () => null,
};

/**
 * The public API's values for fields the world keeps nothing for, so a record seeded or written
 * without them still answers every non-null field a client of the public schema selects.
 */
export const publicDefaultsResolvers = {
  PublicationMetadataLitEncryption: {
    accessControlContract: (value: { accessControlContract?: unknown }) =>
      value.accessControlContract ?? onPolygon(LIT_ACCESS_CONTROL),
  },
  UnknownOpenActionModuleSettings: unverifiedModule,
  UnknownReferenceModuleSettings: {
    ...unverifiedModule,
    type: () => 'UnknownReferenceModule',
  },
  DegreesOfSeparationReferenceModuleSettings: {
    type: () => 'DegreesOfSeparationReferenceModule',
    quotesRestricted: (value: { quotesRestricted?: boolean }) => value.quotesRestricted ?? false,
  },
  LegacyDegreesOfSeparationReferenceModuleSettings: {
    type: () => 'LegacyDegreesOfSeparationReferenceModule',
  },
  LegacyFollowOnlyReferenceModuleSettings: { type: () => 'LegacyFollowerOnlyReferenceModule' },
};
