// What both login pages do with the reply of "n/login": who is stored as the signed-in user and
// which page replaces the login page.
import { submit, type RequestScope, type SubmitOptions } from '../../../api/request';
import { decodeObj, MALFORMED_REPLY } from '../../../bean/po/decode';
import type { BaseObjPo } from '../../../bean/po/BaseObjPo';
import { UserEntity } from '../../../bean/user_entity';
import { Navigator } from '../../../routes/Navigator';
import type { RouteName } from '../../../routes/RouteNames';
import { ProgressDialog } from '../../../utils/ProgressDialog';
import { SharedPreferencesUtil } from '../../../utils/SharedPreferencesUtils';
import { ToastUtils } from '../../../utils/ToastUtils';

/** The login type the app stores after every login it completes. */
export const LOGIN_TYPE_DONE = 2;

/** What the user typed as the secret: the password page's password or the SMS page's code. */
export type TypedSecret = { password: string } | { loginCode: string };

const PERFECT_PROJECT = [601, 603, 605];
const CHOICE_PROJECT = [602, 604, 606];
const SUPPLEMENT_INFO = 607;

/** Shown when the server refuses without saying why. */
export const LOGIN_REFUSED = '登录失败';

/** The user record of a reply's `data`, or null when it does not decode. */
export function userOf(po: BaseObjPo): UserEntity | null {
  if (po.data == null) return null;
  try {
    return UserEntity.fromJson(po.data);
  } catch {
    return null;
  }
}

/**
 * The user of a success reply: it must carry the project view and a token, or the app would
 * store a user that no later request can authorise.
 */
export function signedInUserOf(po: BaseObjPo): UserEntity | null {
  const user = userOf(po);
  if (!user?.projectUserShow || !user.pUserToken?.token) return null;
  return user;
}

/** Stores the signed-in user and waits until it is written, so an app closed at once keeps it. */
export async function storeUser(user: UserEntity): Promise<void> {
  await SharedPreferencesUtil.putObject(user);
  await SharedPreferencesUtil.flush();
}

interface Answer {
  user: UserEntity;
  route: RouteName;
  /** Replaces the login page with `route` and its argument map. */
  open(): void;
}

/** The user group of a 607 answer as text; the reply may give it as a number. */
function groupIdText(id: unknown): string | null {
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

function answerOf(po: BaseObjPo, typed: TypedSecret): Answer | string {
  const rinfo = po.rinfo ?? '';
  const code = po.rcode;
  if (code === 0) {
    const user = signedInUserOf(po);
    if (!user) return MALFORMED_REPLY;
    const show = user.projectUserShow!;
    if ('password' in typed) show.password = typed.password;
    else show.loginCode = typed.loginCode;
    show.loginType = LOGIN_TYPE_DONE;
    return { user, route: '/tabs', open: () => Navigator.pushReplacementNamed('/tabs', null) };
  }
  const onboarding =
    code != null && (PERFECT_PROJECT.includes(code) || CHOICE_PROJECT.includes(code) || code === SUPPLEMENT_INFO);
  if (!onboarding) return rinfo || LOGIN_REFUSED;
  const user = userOf(po);
  if (!user) return MALFORMED_REPLY;
  if (PERFECT_PROJECT.includes(code)) {
    return { user, route: '/perfectProject', open: () => Navigator.pushReplacementNamed('/perfectProject', { rinfo }) };
  }
  if (CHOICE_PROJECT.includes(code)) {
    const projectList = user.projectList;
    return {
      user,
      route: '/choiceProject',
      open: () => Navigator.pushReplacementNamed('/choiceProject', { rinfo, projectList }),
    };
  }
  // The profile page finishes the join of this user group: without it there is nothing to finish.
  const puserGroupId = groupIdText(user.pUserToken?.puserGroupId);
  if (puserGroupId == null) return MALFORMED_REPLY;
  return {
    user,
    route: '/supplementPerfectInfo',
    open: () => Navigator.pushReplacementNamed('/supplementPerfectInfo', { rinfo, puserGroupId }),
  };
}

/**
 * Applies the login reply: closes the overlay, drops the stored user, then stores the reply's user
 * and replaces the login page, or shows why the login failed and leaves the page as it is.
 * Returns the route opened, or null when the login page stays.
 */
export function applyLoginAnswer(replyText: string, typed: TypedSecret): Promise<string | null> {
  return applyLoginReply(decodeObj(replyText), typed);
}

async function applyLoginReply(po: BaseObjPo, typed: TypedSecret): Promise<string | null> {
  ProgressDialog.dismiss();
  const answer = answerOf(po, typed);
  let stored = true;
  try {
    await SharedPreferencesUtil.remove();
    if (typeof answer !== 'string') await storeUser(answer.user);
  } catch (e) {
    // A store the browser or phone refuses: the login cannot stand, but the user must be told.
    console.warn('the signed-in user could not be stored', e instanceof Error ? e.name : typeof e);
    stored = false;
  }
  if (typeof answer === 'string') {
    ToastUtils.showToast(answer);
    return null;
  }
  if (!stored) {
    ToastUtils.showToast(LOGIN_REFUSED);
    return null;
  }
  answer.open();
  return answer.route;
}

/**
 * How a login is submitted: the answer rule, not the failure toast, reads the reply (onboarding
 * codes are not failures), and it runs before the page takes another tap, so a fast second tap
 * cannot send a second login while the user is being stored.
 */
export function loginOptions(typed: TypedSecret): Omit<SubmitOptions<BaseObjPo>, 'scope'> {
  return { toast: false, apply: (po) => applyLoginReply(po, typed) };
}

/** Sends a login under the overlay and applies its answer; the overlay is closed whatever happens. */
export async function loginWith(
  send: () => Promise<string>,
  typed: TypedSecret,
  scope?: RequestScope,
): Promise<string | null> {
  let route: string | null = null;
  await submit(send, {
    toast: false,
    scope,
    apply: async (po) => {
      route = await applyLoginReply(po, typed);
    },
  });
  return route;
}
