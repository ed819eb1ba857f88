import { buildSchema, type GraphQLSchema } from 'graphql';

import { documentResolvers } from './documentResolvers';
import { limitAnswers } from './limits';
import { meetingResolvers } from './meetingResolvers';
import { attachResolvers } from './resolvers';
import { typeDefs } from './typeDefs';
import { userResolvers } from './userResolvers';

/**
 * The executable schema: the type definitions with the back end's resolvers, its objects counted
 * against the answer's bound (`MAX_ANSWER_FIELDS`).
 */
export function buildBackendSchema(): GraphQLSchema {
  const schema = buildSchema(typeDefs);
  attachResolvers(schema, userResolvers, meetingResolvers, documentResolvers);
  limitAnswers(schema);
  return schema;
}

export { typeDefs };
