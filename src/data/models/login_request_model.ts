/*
 * Copies a username and a password, passed by position in that order, and writes them as a JSON
 * map; nothing here reads one.
 */
import { type JsonMap } from '@/domain/entities/json_value';
import { LoginRequestEntity } from '@/domain/entities/login_request_entity';

export class LoginRequestModel extends LoginRequestEntity {
  static fromEntity(entity: LoginRequestEntity): LoginRequestModel {
    return new LoginRequestModel(entity.username, entity.password);
  }

  toJson(): JsonMap {
    return { username: this.username, password: this.password };
  }
}
