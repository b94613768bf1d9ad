// The login road: the password page, the SMS page with its code request, the silent login.
import { type FaultRow, nobodyStored, stillOn, tap } from './matrix';
import { DIRECT, fillLogin, logIn, PASSWORD, toLoginPage } from '../steps';
import type { AppSession } from '../harness';

const CODE = '123456';

/**
 * Goes through the password page and its switch. Both pages have a login.phone field, so the wait
 * for /login keeps the number from being typed into the page being left.
 */
async function toSmsPage(s: AppSession): Promise<void> {
  await toLoginPage(s);
  await tap(s, 'login.switch');
  await s.waitForRoute('/login');
  await s.page.getByTestId('login.phone').fill(DIRECT);
}

/**
 * Takes the route and returns the row's check. stillOn settles the app before it compares, so
 * storage is read after the refused login has run its course.
 */
const refusedLogin = (route: string) => async (s: AppSession) => {
  await stillOn(s, route);
  await nobodyStored(s);
};

export const cells: FaultRow[] = [
  {
    name: 'agreement address on the password page',
    endpoint: 'n/getUserAgreement',
    // The page asks for this address as it opens, so opening it has to be the act. Done here, the
    // request would go out before the fault is armed.
    setup: async () => undefined,
    act: toLoginPage,
    message: 'silent',
    failed: (s) => stillOn(s, '/loginPwd'),
  },
  {
    name: 'privacy address on the password page',
    endpoint: 'n/getUserPrivacy',
    setup: async () => undefined,
    act: toLoginPage,
    message: 'silent',
    failed: (s) => stillOn(s, '/loginPwd'),
  },
  {
    name: 'password login',
    endpoint: 'n/login',
    setup: async (s) => {
      await toLoginPage(s);
      await fillLogin(s, DIRECT);
    },
    act: (s) => tap(s, 'login.submit'),
    inputs: { 'login.phone': DIRECT, 'login.password': PASSWORD },
    message: 'toast',
    failed: refusedLogin('/loginPwd'),
  },
  {
    name: 'SMS code: salt',
    endpoint: 'n/getVerifySalt',
    setup: toSmsPage,
    act: (s) => tap(s, 'smsCode.button'),
    inputs: { 'login.phone': DIRECT },
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/login');
      // No code request without a salt.
      if (s.sent.some((r) => r.url.includes('/n/getVCode'))) throw new Error('a code was asked without a salt');
    },
  },
  {
    name: 'SMS code: code',
    endpoint: 'n/getVCode',
    setup: toSmsPage,
    // The salt request that this tap sends first gets its normal reply, since the fault matches
    // just the getVCode path.
    act: (s) => tap(s, 'smsCode.button'),
    inputs: { 'login.phone': DIRECT },
    message: 'toast',
    failed: (s) => stillOn(s, '/login'),
  },
  {
    name: 'SMS login',
    endpoint: 'n/login',
    setup: async (s) => {
      await toSmsPage(s);
      await s.page.getByTestId('login.code').fill(CODE);
    },
    act: (s) => tap(s, 'login.submit'),
    inputs: { 'login.phone': DIRECT, 'login.code': CODE },
    message: 'toast',
    failed: refusedLogin('/login'),
  },
  {
    name: 'silent login at a new start',
    endpoint: 'n/login',
    // This login succeeds, because the fault is armed after setup, and it gives the restart an
    // account to log in with again.
    setup: (s) => logIn(s, DIRECT),
    act: (s) => s.restart(),
    message: 'silent',
    // The restart ends on another page, so the route is waited for before storage is read.
    failed: async (s) => {
      await s.waitForRoute('/loginPwd');
      await nobodyStored(s);
    },
  },
];
