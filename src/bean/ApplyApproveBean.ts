import { record, t } from './core/Record';

/** One application of the approvals tab; `isSelected` is the batch approval's check box. */
export class ApplyApproveBean extends record('ApplyApproveBean', {
  applyApproveId: t.text(),
  applyStatus: t.text(),
  applyType: t.text(),
  bProjectShortName: t.text(),
  createTime: t.text(),
  createUserName: t.text(),
  deviceCompanyShortName: t.text(),
  deviceTypeName: t.text(),
  pcompanyName: t.text(),
  pdorId: t.text(),
  remark: t.text(),
  sequenceNum: t.text(),
  updateTime: t.text(),
  updateUserName: t.text(),
  isSelected: t.local(() => false),
}) {
  setSelect(value: boolean): void {
    this.isSelected = value;
  }
}
