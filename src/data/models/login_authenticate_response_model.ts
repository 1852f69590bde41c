/*
 * Carries the access and refresh tokens between a login reply and the domain entity. Either token
 * may be missing on its own and is then null, but a value that is not a text throws. Other keys of
 * the reply are neither kept nor written back.
 */
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';

export class LoginAuthenticateResponseModel extends LoginAuthenticateResponseEntity {
  /** A missing map gives both tokens missing. */
  static fromJson(json?: unknown): LoginAuthenticateResponseModel {
    const reader = readerOrNull(json);
    if (reader === null) return new LoginAuthenticateResponseModel();
    return new LoginAuthenticateResponseModel({
      accessToken: reader.optString('accessToken'),
      refreshToken: reader.optString('refreshToken'),
    });
  }

  static fromEntity(entity: LoginAuthenticateResponseEntity): LoginAuthenticateResponseModel {
    return new LoginAuthenticateResponseModel({
      accessToken: entity.accessToken,
      refreshToken: entity.refreshToken,
    });
  }

  toJson(): JsonMap {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken };
  }
}
