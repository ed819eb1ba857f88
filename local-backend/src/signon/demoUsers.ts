export const DEFAULT_SIGN_ON_CLIENT_ID = 'vellumark-local';
/** The demo users' password unless SIGN_ON_DEMO_PASSWORD sets another: a stand-in's, no secret. */
export const DEFAULT_DEMO_PASSWORD = 'sign-on-demo';

/**
 * The people who can sign in at the sign-on stand-in. Each one's login is the sign-on identity
 * that the back end's fixtures link to accounts:
 * - "multi.account" stands for several accounts, so the app offers a choice;
 * - "single.account" and "delegate" stand for one account each;
 * - "no.account" is known to the provider but has no account at the back end.
 */
export interface DemoUser {
  login: string;
  givenName: string;
  familyName: string;
  email: string;
}

export const DEMO_USERS: readonly DemoUser[] = [
  {
    login: 'multi.account',
    givenName: 'Camille',
    familyName: 'Roux',
    email: 'camille.roux@sign-on.vellumark.example',
  },
  {
    login: 'single.account',
    givenName: 'Jonas',
    familyName: 'Weber',
    email: 'jonas.weber@sign-on.vellumark.example',
  },
  {
    login: 'delegate',
    givenName: 'Alex',
    familyName: 'Marten',
    email: 'alex.marten@sign-on.vellumark.example',
  },
  {
    login: 'no.account',
    givenName: 'Robin',
    familyName: 'Leclerc',
    email: 'robin.leclerc@sign-on.vellumark.example',
  },
];

export function findDemoUser(login: string): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.login === login);
}
