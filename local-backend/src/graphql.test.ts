/** @jest-environment node */
import type { LocalBackend } from './server';
import { clientFor, CURRENT_USER_QUERY, startTestBackend, type BackendClient } from './testSupport';

describe('local back end: GraphQL endpoint and user profile', () => {
  let backend: LocalBackend;
  let client: BackendClient;

  beforeAll(async () => {
    backend = await startTestBackend();
    client = clientFor(backend);
  });
  afterAll(() => backend.close());
  // The error test below expects exactly one kept record, so errors left by an earlier test must
  // not remain.
  beforeEach(() => backend.controls.reset());

  it('answers the profile query of the app with the delegate profile', async () => {
    const { accessToken } = await client.delegateTokens();
    const answer = await client.graphql(accessToken, CURRENT_USER_QUERY);
    expect(answer.status).toBe(200);
    // The whole body is compared, so an added `errors` entry would fail the test. Preferences list
    // communities directly, whereas each membership wraps its community in an object of its own.
    expect(answer.body).toEqual({
      data: {
        currentUser: {
          id: 'U-DEL-0001',
          firstName: 'Alex',
          lastName: 'Marten',
          profile: {
            communitiesByPreference: [
              expect.objectContaining({ id: 'COM-ENER', shortName: 'WP ENER' }),
              expect.objectContaining({ id: 'COM-TELE' }),
            ],
            communitiesByMembership: [
              { community: expect.objectContaining({ id: 'COM-TELE' }) },
              {
                community: {
                  id: 'COM-BUDG',
                  shortName: 'BUDG',
                  nameEn: 'Budget Committee',
                  nameFr: 'Comité budgétaire',
                },
              },
            ],
          },
          firstLanguage: 'FR',
          secondLanguage: 'EN',
          dateOfBirth: '1980-04-12',
        },
      },
    });
  });

  it('sends nulls and empty lists as such for a sparse profile', async () => {
    const { accessToken } = backend.controls.createSession('U-SGL-0001');
    const answer = await client.graphql<{ currentUser: Record<string, unknown> }>(
      accessToken,
      CURRENT_USER_QUERY,
    );
    // `toEqual` tells null from a missing field, so `secondLanguage` and `dateOfBirth` must really
    // be sent as null, and the lists as empty lists.
    expect(answer.body.data?.currentUser).toEqual({
      id: 'U-SGL-0001',
      firstName: 'Jonas',
      lastName: 'Weber',
      profile: { communitiesByPreference: [], communitiesByMembership: [] },
      firstLanguage: 'EN',
      secondLanguage: null,
      dateOfBirth: null,
    });
  });

  // The syntax error stops at parsing; the other two parse and fail validation against the schema.
  // The last query breaks more than one rule, and the unknown argument has to be reported first.
  it.each([
    ['an unknown field', '{ currentUser { id nickname } }', 'Cannot query field "nickname"'],
    ['a syntax error', '{ currentUser { id ', 'Syntax Error'],
    ['an undeclared variable', '{ currentUser(id: $id) { id } }', 'Unknown argument "id"'],
  ])(
    'answers %s with 200 and GraphQL errors, and keeps them for tests',
    async (_c, query, text) => {
      const { accessToken } = await client.delegateTokens();
      const answer = await client.graphql(accessToken, query);
      expect(answer.status).toBe(200);
      // Nothing was executed, so the answer has no `data` key at all, rather than a null one.
      expect(answer.body.data).toBeUndefined();
      expect(answer.body.errors?.[0].message).toContain(text);
      // The record's name comes from the request's `operationName`, which is null when none is
      // sent. `arrayContaining` leaves room for further messages about the same query.
      expect(backend.controls.graphQLErrors()).toEqual([
        {
          operationName: null,
          query,
          messages: expect.arrayContaining([expect.stringContaining(text)]),
        },
      ]);
    },
  );

  // Each body is turned down before any GraphQL is parsed: the first is not JSON, the second has
  // no query text, and the third is an array, so batches are refused even if each entry is valid.
  it.each([
    ['a body that is not JSON', 'query { currentUser { id } }'],
    ['a body without query', JSON.stringify({ variables: {} })],
    ['a list of requests', JSON.stringify([{ query: '{ __typename }' }])],
  ])('answers %s with 400', async (_case, body) => {
    const { accessToken } = await client.delegateTokens();
    // The plain request is used here because the body has to go out exactly as written, which the
    // `graphql` helper, taking a query and variables, does not allow.
    const answer = await client.request('POST', '/vellumark-app/graphql', {
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    // A 400 keeps the `errors` shape of a GraphQL answer, so a client can read the message in the
    // same way for both statuses.
    expect(answer.body).toEqual({ errors: [{ message: expect.any(String) }] });
  });
});
