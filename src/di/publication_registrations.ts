import { ExploreRepository } from '@/domain/repositories/explore_repository';
import { FeedRepository } from '@/domain/repositories/feed_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { ExploreUseCase } from '@/domain/usecases/explore_use_case';
import { FeedUseCase } from '@/domain/usecases/feed_use_case';

import { ExploreRemoteDataSource } from '@/data/remote_data_sources/explore_remote_data_source';
import { FeedRemoteDataSource } from '@/data/remote_data_sources/feed_remote_data_source';
import { ExploreRepositoryImpl } from '@/data/repositories/explore_repository_impl';
import { FeedRepositoryImpl } from '@/data/repositories/feed_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import { type ServiceLocator } from './injector';

// The publication data: feeds and explore, reads, indexing and publishing. Every one is a factory.

export function registerPublicationUseCases(l: ServiceLocator): void {
  l.registerFactory(FeedUseCase, (r) => new FeedUseCase(r.resolve(FeedRepository)));
  l.registerFactory(ExploreUseCase, (r) => new ExploreUseCase(r.resolve(ExploreRepository)));
}

export function registerPublicationRepositories(l: ServiceLocator): void {
  l.registerFactory(FeedRepository, (r) => new FeedRepositoryImpl(r.resolve(FeedRemoteDataSource)));
  l.registerFactory(ExploreRepository, (r) => new ExploreRepositoryImpl(r.resolve(ExploreRemoteDataSource)));
}

export function registerPublicationRemoteDataSources(l: ServiceLocator): void {
  l.registerFactory(
    FeedRemoteDataSource,
    (r) =>
      new FeedRemoteDataSource(
        r.resolve(ApiClient),
        r.resolve(AppGraphQLClient),
        r.resolve(AuthenticationUseCase),
      ),
  );
  l.registerFactory(
    ExploreRemoteDataSource,
    (r) =>
      new ExploreRemoteDataSource(
        r.resolve(ApiClient),
        r.resolve(AppGraphQLClient),
        r.resolve(AuthenticationUseCase),
      ),
  );
}

/** All of them, for a locator that already holds the clients and the session's use case. */
export function registerPublicationData(l: ServiceLocator): void {
  registerPublicationUseCases(l);
  registerPublicationRepositories(l);
  registerPublicationRemoteDataSources(l);
}
