import { type LocalPreferences } from '@/common/local_preferences/local_preferences';

import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';
import { AuthenticationRepositoryImpl } from '@/data/repositories/authentication_repository_impl';

import { type ApiClient } from '@/networking/api/api_client';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

/** The real session store (sign-in, the shared token refresh, token storage) over the given clients. */
export function sessionUseCase(
  apiClient: ApiClient,
  graphQLClient: AppGraphQLClient,
  preferences: LocalPreferences,
): AuthenticationUseCase {
  return new AuthenticationUseCase(
    new AuthenticationRepositoryImpl(
      new AuthenticationRemoteDataSource(apiClient, graphQLClient),
      new AuthenticationLocalDataSource(preferences),
    ),
  );
}
