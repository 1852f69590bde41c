import { LOG } from '@/common/util/logger_util';

import { type MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';
import { type MintNftResult } from '@/domain/repositories/claim_nft_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { MintNftDetailsModel } from '@/data/models/mint_nft_details_model';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { isSuccess, postAfterRefresh } from './backend_reply';

/** NFT badges: their details and the mint. */
export class ClaimNFTRemoteDataSource {
  static readonly injectorName = 'ClaimNFTRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  /** A refused mint still carries what the backend says about it in "data". */
  async mintNft(nftId: string): Promise<MintNftResult> {
    LOG.debug(`nftId: ${nftId}`);
    const reply = await this.post(TovraApiEndpoints.mintNFt, { id: nftId });
    const data = reply.optObject('data');
    return {
      succeeded: isSuccess(reply),
      alreadyMinted: data?.optBoolean('alreadyMinted') ?? null,
      txHash: data?.optString('txHash') ?? null,
      message: data?.optString('msg') ?? null,
    };
  }

  async fetchNFTDetails(nftId: string): Promise<MintNftDetailsEntity> {
    LOG.debug(`nftId: ${nftId}`);
    const reply = await this.post(TovraApiEndpoints.getNftDetails, { id: nftId });
    return MintNftDetailsModel.fromJson(reply.element('data'));
  }

  private post(path: string, body: unknown) {
    return postAfterRefresh(this.apiClient, this.authenticationUseCase, path, body);
  }
}
