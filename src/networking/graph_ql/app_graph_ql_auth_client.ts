import { lensHttpLink } from './app_graph_ql_client';
import { AuthLink, type HttpLink } from './graph_ql_link';
import { LensGraphQLClient } from './lens_graph_ql_client';

let sharedHttpLink: HttpLink | null = null;

/** A Lens client for one request with one access token, and a cache of its own that starts empty. */
export class AppGraphQLAuthClient extends LensGraphQLClient {
  constructor(accessToken: string) {
    super(AppGraphQLAuthClient.authLink(accessToken));
  }

  static authLink(accessToken: string): AuthLink {
    return new AuthLink(accessToken, AppGraphQLAuthClient.httpLink);
  }

  /** One link for every authenticated request, made at its first use from the configuration then. */
  static get httpLink(): HttpLink {
    sharedHttpLink ??= lensHttpLink();
    return sharedHttpLink;
  }
}
