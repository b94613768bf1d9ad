// Mainland mobile numbers: 13x, 145/147, 15x but 154, 166, 170–178, 18x, 198/199.
const CHINA_MOBILE = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

export const RuleUtils = {
  isChinaPhoneLegal(text: string): boolean {
    return CHINA_MOBILE.test(text);
  },
};
