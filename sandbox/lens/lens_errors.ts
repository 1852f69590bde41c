import { GraphQLError } from 'graphql';

export type LensErrorCode = 'UNAUTHENTICATED' | 'FORBIDDEN' | 'BAD_USER_INPUT';

/** A refusal in the real API's form: a GraphQL error whose `extensions.code` names its kind. */
export function lensError(code: LensErrorCode, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}
