/*
 * Contract for minting an NFT and reading its mint details, both keyed by the same NFT id.
 */
import { type MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';

export interface MintNftResult {
  readonly succeeded: boolean;
  /**
   * Null is a third state beside true and false, so a plain falsy test merges two of them.
   */
  readonly alreadyMinted: boolean | null;
  readonly txHash: string | null;
  readonly message: string | null;
}

export abstract class ClaimNFTRepository {
  static readonly injectorName: string = 'ClaimNFTRepository';

  abstract mintNft(nftId: string): Promise<MintNftResult>;

  abstract fetchNFTDetails(nftId: string): Promise<MintNftDetailsEntity>;
}
