import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { WebLoginAuthenticateResponseEntity } from '@/domain/entities/web_login_authenticate_response_entity';

export class WebLoginAuthenticateResponseModel extends WebLoginAuthenticateResponseEntity {
  static fromJson(json?: unknown): WebLoginAuthenticateResponseModel {
    const reader = readerOrNull(json);
    if (reader === null) return new WebLoginAuthenticateResponseModel();
    return new WebLoginAuthenticateResponseModel({
      accessToken: reader.optString('accessToken'),
      refreshToken: reader.optString('refreshToken'),
      xmtpToken: reader.optString('xmtpToken'),
      address: reader.optString('address'),
      profileId: reader.optString('profileId'),
    });
  }

  toJson(): JsonMap {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      xmtpToken: this.xmtpToken,
      address: this.address,
      profileId: this.profileId,
    };
  }
}
