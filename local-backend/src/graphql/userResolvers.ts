/*
 * Resolves the signed-in user and, below it, communities, their delegations and the members'
 * persons. Below the query, a resolver receives the record that its parent field returned, so no
 * further lookup is needed after the communities.
 */
import type { CommunityRecord, DelegationRecord, UserRecord } from '../fixtures/types';
import { requireUser, type GraphQLContext } from './context';
import type { ResolverMap } from './resolvers';

function communitiesOf(ids: string[], context: GraphQLContext): CommunityRecord[] {
  // Keeps the order of `ids` and drops those missing from the directory, since the schema allows
  // no null in these lists.
  return ids.flatMap((id) => {
    const community = context.state.directory.communities.get(id);
    return community ? [community] : [];
  });
}

export const userResolvers: ResolverMap = {
  Query: {
    currentUser: (_root, _args, context: GraphQLContext) => requireUser(context),
  },
  User: {
    profile: (user: UserRecord, _args, context: GraphQLContext) => ({
      communitiesByPreference: communitiesOf(user.preferenceCommunityIds, context),
      communitiesByMembership: communitiesOf(user.membershipCommunityIds, context).map(
        (community) => ({ community }),
      ),
    }),
  },
  Community: {
    // No `types` gives all delegations; an empty list is a filter that matches none. `members`
    // treats `roles` the same way.
    delegations: (community: CommunityRecord, args: { types?: string[] | null }) =>
      args.types
        ? community.delegations.filter((d) => args.types?.includes(d.type))
        : community.delegations,
  },
  Delegation: {
    members: (delegation: DelegationRecord, args: { roles?: string[] | null }) =>
      args.roles
        ? delegation.members.filter((m) => args.roles?.includes(m.role))
        : delegation.members,
  },
  DelegationMember: {
    user: (member: DelegationRecord['members'][number]) => member.person,
  },
};
