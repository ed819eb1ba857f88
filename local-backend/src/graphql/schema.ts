import { buildSchema, type GraphQLSchema } from 'graphql';

import { documentResolvers } from './documentResolvers';
import { meetingResolvers } from './meetingResolvers';
import { attachResolvers } from './resolvers';
import { typeDefs } from './typeDefs';
import { userResolvers } from './userResolvers';

/** The executable schema: the type definitions with the back end's resolvers. */
export function buildBackendSchema(): GraphQLSchema {
  const schema = buildSchema(typeDefs);
  attachResolvers(schema, userResolvers, meetingResolvers, documentResolvers);
  return schema;
}

export { typeDefs };
