// Blacklist entries of devices and device companies that have left the project; their labels stay
// on the project's lists, so each list runs to three pages with the live entries in front.

import { LABEL_REMARKS } from './devices';
import type { Row } from './projects';

/** Entries of each kind beyond the live ones (3 devices, 1 company): 25 and 23 rows, three pages each. */
export const PAST_ENTRIES = 22;

const COMPANY_NAMES = ['宏远', '鑫达', '泰隆', '金桥', '润丰', '瑞通', '华盛', '永安', '联创', '博远', '天成'];
const COMPANY_KINDS = ['机械租赁有限公司', '工程设备有限公司'];

export function seedPastBlacklist(): Row[] {
  const rows: Row[] = [];
  for (let i = 1; i <= PAST_ENTRIES; i++) {
    const n = String(i).padStart(2, '0');
    rows.push({
      pdeviceLabelId: `past-d${n}-label0`,
      labelType: '0',
      labelRemark: `SN2023${n}7${n}（历史-${n}）${LABEL_REMARKS['0']}`,
    });
    const name =
      COMPANY_NAMES[(i - 1) % COMPANY_NAMES.length] + COMPANY_KINDS[Math.floor((i - 1) / COMPANY_NAMES.length)];
    rows.push({
      pdeviceLabelId: `past-c${n}-label1`,
      labelType: '1',
      labelRemark: `${name} 已列入公司黑名单`,
    });
  }
  return rows;
}
