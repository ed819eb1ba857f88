import { GraphQLError } from 'graphql';

import type { UserRecord } from '../fixtures/types';
import type { BackendState } from '../state';
import type { TokenSubject } from '../tokens';
import type { BudgetedContext } from './limits';

/**
 * What every resolver receives: who asks, and the data of this run (and, from `runGraphQL`, the
 * budget of the answer).
 */
export interface GraphQLContext extends BudgetedContext {
  subject: TokenSubject;
  /** The signed-in user; null for guest access. */
  user: UserRecord | null;
  state: BackendState;
}

/** The signed-in user, or a GraphQL error for guest access. */
export function requireUser(context: GraphQLContext): UserRecord {
  if (!context.user) {
    throw new GraphQLError('Sign-in required', { extensions: { code: 'FORBIDDEN' } });
  }
  return context.user;
}

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}
