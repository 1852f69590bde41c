/*
 * Holds one remote configuration as a read-only record with no undefined values. The constructor
 * takes any subset of the fields and fills the gaps, so readers need only test for null. Nothing
 * is validated or parsed here: addresses, keys and ids stay the text that was delivered.
 */
import { type ApiConfigFields } from '@/common/remote_config/api_config_document';

/** Endpoints, tokens, contract addresses and service keys delivered by remote configuration. */
export class ApiConfigEntity implements ApiConfigFields {
  readonly tovraOriginUrl: string | null;
  readonly tovraApiBaseUrl: string | null;
  readonly tovraApiBaseUrlV2: string | null;
  readonly tovraApiBaseUrlAws: string | null;
  readonly tovraApiBaseUrlAwsV2: string | null;
  readonly tovraApiBaseVariable: string | null;
  readonly tovraAccessToken: string | null;
  readonly lensApiBaseUrl: string | null;
  readonly lensApiBaseUrlV2: string | null;
  readonly lensHandlePrefix: string | null;
  /**
   * The one field that cannot be null: a configuration that does not mention it counts as false,
   * so readers can test it directly.
   */
  readonly sendMirrorMetadata: boolean;
  readonly lensHubContractAddress: string | null;
  readonly ipfsGatewayUrl: string | null;
  readonly wav3sApiBaseUrl: string | null;
  readonly lexicaApiBaseUrl: string | null;
  readonly polygonRpcUrl: string | null;
  readonly polygonWsUrl: string | null;
  readonly ethRpcUrl: string | null;
  readonly ethWsUrl: string | null;
  readonly giphyApiKey: string | null;
  readonly walletConnectProjectId: string | null;
  readonly demonstrationModeEmail: string | null;
  readonly demonstrationModeOTP: string | null;
  readonly createCommunityRequestFormUrl: string | null;
  /**
   * Kept as text like the other values, so code that needs a numeric chain id has to convert it.
   */
  readonly walletConnectDefaultChainId: string | null;
  /** The live audio-room service's WebSocket address. */
  readonly audioRoomServiceUrl: string | null;

  /**
   * Fields are copied one by one, so a new setting needs a line here as well as its declaration; a
   * key without one is dropped even when the configuration delivers it. With no argument the
   * result is a configuration of nulls and one false.
   */
  constructor(fields: Partial<ApiConfigFields> = {}) {
    // The ?? operator replaces only null and undefined, so an empty string is kept as delivered. A
    // reader that needs a usable address must check for "" as well as null.
    this.tovraOriginUrl = fields.tovraOriginUrl ?? null;
    this.tovraApiBaseUrl = fields.tovraApiBaseUrl ?? null;
    this.tovraApiBaseUrlV2 = fields.tovraApiBaseUrlV2 ?? null;
    this.tovraApiBaseUrlAws = fields.tovraApiBaseUrlAws ?? null;
    this.tovraApiBaseUrlAwsV2 = fields.tovraApiBaseUrlAwsV2 ?? null;
    this.tovraApiBaseVariable = fields.tovraApiBaseVariable ?? null;
    this.tovraAccessToken = fields.tovraAccessToken ?? null;
    this.lensApiBaseUrl = fields.lensApiBaseUrl ?? null;
    this.lensApiBaseUrlV2 = fields.lensApiBaseUrlV2 ?? null;
    this.lensHandlePrefix = fields.lensHandlePrefix ?? null;
    // An explicit false and a missing value end up the same, so the entity cannot tell whether the
    // flag was delivered.
    this.sendMirrorMetadata = fields.sendMirrorMetadata ?? false;
    this.lensHubContractAddress = fields.lensHubContractAddress ?? null;
    this.ipfsGatewayUrl = fields.ipfsGatewayUrl ?? null;
    this.wav3sApiBaseUrl = fields.wav3sApiBaseUrl ?? null;
    this.lexicaApiBaseUrl = fields.lexicaApiBaseUrl ?? null;
    this.polygonRpcUrl = fields.polygonRpcUrl ?? null;
    this.polygonWsUrl = fields.polygonWsUrl ?? null;
    this.ethRpcUrl = fields.ethRpcUrl ?? null;
    this.ethWsUrl = fields.ethWsUrl ?? null;
    this.giphyApiKey = fields.giphyApiKey ?? null;
    this.walletConnectProjectId = fields.walletConnectProjectId ?? null;
    this.demonstrationModeEmail = fields.demonstrationModeEmail ?? null;
    this.demonstrationModeOTP = fields.demonstrationModeOTP ?? null;
    this.createCommunityRequestFormUrl = fields.createCommunityRequestFormUrl ?? null;
    this.walletConnectDefaultChainId = fields.walletConnectDefaultChainId ?? null;
    this.audioRoomServiceUrl = fields.audioRoomServiceUrl ?? null;
  }
}
