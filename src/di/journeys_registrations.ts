import { ClaimNFTUseCase } from '@/domain/usecases/claim_nft_use_case';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MinNFTBloc } from '@/presentation/journey/nft/bloc/min_nft_bloc';

import { type FeatureRegistrations } from './feature_registry';
import { type ServiceLocator } from './injector';

/** The smaller journeys' controllers (NFT badges, courses, preferences): a new one per screen. */
export function registerJourneys(l: ServiceLocator): void {
  l.registerFactory(
    MinNFTBloc,
    (r) => new MinNFTBloc(r.resolve(ClaimNFTUseCase), r.resolve(LoaderBloc), r.resolve(WalletClient)),
  );
}

export const journeysRegistrations: FeatureRegistrations = { register: registerJourneys };
