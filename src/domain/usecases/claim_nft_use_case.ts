/*
 * Gives callers NFT minting and the lookup of NFT details by forwarding an NFT id to the injected
 * repository.
 */
import { type MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';
import { type ClaimNFTRepository, type MintNftResult } from '@/domain/repositories/claim_nft_repository';

export class ClaimNFTUseCase {
  static readonly injectorName = 'ClaimNFTUseCase';

  constructor(private readonly repository: ClaimNFTRepository) {}

  /**
   * Does not call fetchNFTDetails first; a caller that needs the details must request them.
   */
  mintNft(nftId: string): Promise<MintNftResult> {
    return this.repository.mintNft(nftId);
  }

  fetchNFTDetails(nftId: string): Promise<MintNftDetailsEntity> {
    return this.repository.fetchNFTDetails(nftId);
  }
}
