/*
 * Forwards both NFT calls to the injected remote data source and returns its promises as they are,
 * so results and rejections reach the caller unchanged and a repeated `mintNft` is sent on again,
 * with no check here.
 */
import { type MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';
import { ClaimNFTRepository, type MintNftResult } from '@/domain/repositories/claim_nft_repository';

import { type ClaimNFTRemoteDataSource } from '@/data/remote_data_sources/claim_nft_remote_data_source';

export class ClaimNFTRepositoryImpl extends ClaimNFTRepository {
  static override readonly injectorName: string = 'ClaimNFTRepositoryImpl';

  constructor(private readonly remoteDataSource: ClaimNFTRemoteDataSource) {
    super();
  }

  mintNft(nftId: string): Promise<MintNftResult> {
    return this.remoteDataSource.mintNft(nftId);
  }

  fetchNFTDetails(nftId: string): Promise<MintNftDetailsEntity> {
    return this.remoteDataSource.fetchNFTDetails(nftId);
  }
}
