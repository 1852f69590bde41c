import { BuildSettings } from '@/common/constants/build_settings';
import { dotenv } from '@/common/env/dot_env';

import { getApiConfig } from './api_config';

/**
 * Typed configuration getters. A getter's default applies when there is no configuration or its
 * field is none; an empty text in the configuration is returned as it is.
 */
export class AppDotEnv {
  static get tovraApiBaseVariable(): string {
    return getApiConfig()?.tovraApiBaseVariable ?? '';
  }

  /** The second backend base: the configuration's `tovraApiBaseUrlAwsV2`. */
  static get tovraApiBaseUrlAws(): string {
    return getApiConfig()?.tovraApiBaseUrlAwsV2 ?? '';
  }

  static get sendMirrorMetadata(): boolean {
    return getApiConfig()?.sendMirrorMetadata ?? false;
  }

  static get walletConnectProjectId(): string {
    return getApiConfig()?.walletConnectProjectId ?? '';
  }

  static get walletConnectDefaultChainId(): string {
    return getApiConfig()?.walletConnectDefaultChainId ?? 'eip155:137';
  }

  /** Empty means the demonstration login is off. */
  static get demonstrationModeEmail(): string {
    return getApiConfig()?.demonstrationModeEmail ?? '';
  }

  /** Empty means the demonstration login is off. */
  static get demonstrationModeOTP(): string {
    return getApiConfig()?.demonstrationModeOTP ?? '';
  }

  static get createCommunityRequestFormUrl(): string {
    return getApiConfig()?.createCommunityRequestFormUrl ?? BuildSettings.createCommunityRequestFormUrl;
  }

  /** The live audio-room service; empty without one. */
  static get audioRoomServiceUrl(): string {
    return getApiConfig()?.audioRoomServiceUrl ?? '';
  }

  /** Fails when the environment file lacks the key. */
  static get wmaticContractAddress(): string {
    return dotenv.get('WMATIC_CONTRACT_ADDRESS');
  }
}
