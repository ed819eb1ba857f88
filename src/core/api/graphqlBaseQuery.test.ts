/** @jest-environment node */
import { DELEGATE_USER_ID } from '@backend/server';
import { createBackendStore, localBackendForFile } from '@/test/backendStore';
import { appThunkExtra } from '@/core/store/createAppStore';
import { ERROR_API_FETCH } from './failure';
import { graphqlBaseQuery } from './graphqlBaseQuery';

const GRAPHQL = '/vellumark-app/graphql';
const backend = localBackendForFile();

/**
 * Calls the base query directly, with no API cache around it, so a test sees the raw `data` or
 * `error` result. `extra` is passed by hand because `sessionOf` throws when the store access
 * carries no session.
 */
function send() {
  const store = createBackendStore(
    backend.current,
    backend.current.controls.createSession(DELEGATE_USER_ID),
  );
  const api = { getState: store.getState, dispatch: store.dispatch, extra: appThunkExtra };
  return graphqlBaseQuery()(
    { url: GRAPHQL, document: 'query { cities }' },
    api as unknown as Parameters<ReturnType<typeof graphqlBaseQuery>>[1],
    {},
  );
}

describe('a GraphQL answer', () => {
  it('that is a JSON object comes as it is', async () => {
    // Data and errors together still pass: `checkedAnswer` looks only at the body's shape and
    // leaves GraphQL errors to the endpoint's transformation.
    const answer = { data: { cities: null }, errors: [{ message: 'Partly down' }] };
    backend.current.controls.failNext(GRAPHQL, 200, 1, answer);
    expect(await send()).toMatchObject({ data: answer });
  });

  // The status is 200 throughout, so only the shape check can refuse these bodies. Lists and null
  // need their own tests there, since `typeof` gives 'object' for both.
  it.each([
    ['an HTML page', '<html><body>Service unavailable</body></html>'],
    ['an empty body', ''],
    ['a JSON list', [{ data: { cities: [] } }]],
    ['JSON null', null],
    ['a JSON number', 42],
  ])('in %s is a failure, not an answer without data', async (_what, body) => {
    backend.current.controls.failNext(GRAPHQL, 200, 1, body);
    expect(await send()).toEqual({ error: { kind: 'schema', message: ERROR_API_FETCH } });
  });
});
