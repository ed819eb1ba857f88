/*
 * Types resolver functions by type name and field name, and writes them onto the fields of a
 * schema that is already built. An unknown type or field name throws, so a misspelt entry stops
 * the setup instead of being silently ignored. If several maps name the same field, the last one
 * wins.
 */
import { GraphQLObjectType, type GraphQLFieldResolver, type GraphQLSchema } from 'graphql';

import type { GraphQLContext } from './context';

export type FieldResolver = GraphQLFieldResolver<any, GraphQLContext, any>;
export type ResolverMap = Record<string, Record<string, FieldResolver>>;

/** Puts resolvers on the fields of a schema built from type definitions. */
export function attachResolvers(schema: GraphQLSchema, ...maps: ResolverMap[]): void {
  for (const map of maps) {
    for (const [typeName, fields] of Object.entries(map)) {
      const type = schema.getType(typeName);
      if (!(type instanceof GraphQLObjectType)) {
        throw new Error(`Resolvers for unknown object type ${typeName}`);
      }
      const typeFields = type.getFields();
      for (const [fieldName, resolve] of Object.entries(fields)) {
        const field = typeFields[fieldName];
        if (!field) throw new Error(`Resolver for unknown field ${typeName}.${fieldName}`);
        field.resolve = resolve;
      }
    }
  }
}
