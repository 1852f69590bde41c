import { JsonReader } from '@/common/json/json_reader';
import { LOG } from '@/common/util/logger_util';

import { currentProfileId } from '@/domain/entities/current_profile';
import { type ProfilePage } from '@/domain/entities/profile_page';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { UserProfileModelHelper } from '@/data/migration/user_profile_model_helper';
import { UserProfileModelV2 } from '@/data/modelsV2/user_profile_model_v2';

import { type ApiClient } from '@/networking/api/api_client';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { type GraphQLData, type GraphQLVariables } from '@/networking/graph_ql/graph_ql_link';
import { refreshTokenAndThenPost } from '@/networking/graph_ql/refresh_token_and_then';

import { NotSentError } from './publication_action_remote_data_source';

export type { ProfilePage };

export interface LensReadClients {
  readonly accessToken: string;
  readonly appGraphQLClient: AppGraphQLClient;
  readonly authenticationUseCase: AuthenticationUseCase;
}

/**
 * A public read: first as the signed-in profile (any failure there is only logged), then, without
 * a profile or an answer, anonymously, where the anonymous client's cache may answer.
 */
export async function signedInThenAnonymous(
  clients: LensReadClients,
  document: string,
  variables: GraphQLVariables,
): Promise<GraphQLData> {
  const profileId = currentProfileId();
  if (profileId != null && profileId !== '') {
    try {
      const data = await refreshTokenAndThenPost(
        clients.accessToken,
        clients.authenticationUseCase,
        document,
        {
          variables,
        },
      );
      if (data !== null) return data;
    } catch (error) {
      LOG.error('The signed-in read failed; reading anonymously', error);
    }
  }
  return clients.appGraphQLClient.postQuery(document, variables);
}

/** A read that needs the signed-in profile; without a usable session nothing is read and it fails. */
export async function signedInOnly(
  clients: LensReadClients,
  document: string,
  variables: GraphQLVariables,
  what: string,
): Promise<GraphQLData> {
  const data = await refreshTokenAndThenPost(clients.accessToken, clients.authenticationUseCase, document, {
    variables,
  });
  if (data === null) throw new NotSentError(what);
  return data;
}

/** Lens profiles as the app's profiles, in the API's order. */
export function migratedProfiles(items: unknown): UserProfileEntity[] {
  return UserProfileModelHelper.migrate(UserProfileModelV2.fromJsonList(items));
}

/** The profiles under `root` ("items" of each, or their `itemKey`) and its next cursor. */
export function profilePage(data: GraphQLData, root: string, itemKey?: string): ProfilePage {
  const result = JsonReader.of(data).optObject(root);
  const cursor = result?.optObject('pageInfo')?.optString('next') ?? '';
  if (itemKey === undefined) {
    return [result?.has('items') === true ? migratedProfiles(result.raw('items')) : [], cursor];
  }
  const items = (result ?? JsonReader.of({})).list('items', (item) => item.object().raw(itemKey));
  return [migratedProfiles(items), cursor];
}

/** A data source of Lens profile lists, over the clients every such list reads with. */
export abstract class LensProfileListSource {
  constructor(
    protected readonly apiClient: ApiClient,
    protected readonly appGraphQLClient: AppGraphQLClient,
    protected readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  protected get clients(): LensReadClients {
    return {
      accessToken: this.apiClient.accessToken ?? '',
      appGraphQLClient: this.appGraphQLClient,
      authenticationUseCase: this.authenticationUseCase,
    };
  }
}
