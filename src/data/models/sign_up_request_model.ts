/*
 * Copies a sign-up request into a model that can write its JSON body. The constructor takes email,
 * name, password in that order.
 */
import { type JsonMap } from '@/domain/entities/json_value';
import { SignUpRequestEntity } from '@/domain/entities/sign_up_request_entity';

export class SignUpRequestModel extends SignUpRequestEntity {
  static fromEntity(entity: SignUpRequestEntity): SignUpRequestModel {
    return new SignUpRequestModel(entity.email, entity.name, entity.password);
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email, password: this.password };
  }
}
