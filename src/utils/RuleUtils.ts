// Mainland mobile numbers: 13x, 145/147, 15x but 154, 166, 170–178, 18x, 198/199.
const CHINA_MOBILE = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;

export const RuleUtils = {
  isChinaPhoneLegal(text: string): boolean {
    return CHINA_MOBILE.test(text);
  },

  /**
   * The rule of every page that sets a password, typed twice: the message of the first fault, or
   * null. Both are taken as typed; only the first is measured, and before they are compared.
   */
  newPasswordFault(password: string, again: string): string | null {
    if (password === '') return '密码不能为空';
    if (again === '') return '再次确认密码不能为空';
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return '密码长度在6-20位之间';
    if (password !== again) return '密码不一致';
    return null;
  },
};
