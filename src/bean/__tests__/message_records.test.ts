/*
 * Covers four flat records, none of which contains another: a message, an application, a blacklist
 * label and a verification salt. The shared cases take one sample for each. The second suite adds
 * what a sample cannot express, namely a selection flag that lives only in memory and a message
 * whose status is missing.
 */
import { describeRecords } from '../../testing/recordCases';
import { ApplyApproveBean } from '../ApplyApproveBean';
import { BlackEntity } from '../black_entity';
import { MessageEntity } from '../message_entity';
import { VerifySaltEntity } from '../verify_salt_entity';

const application = {
  applyApproveId: 'aa-5071',
  applyStatus: '0',
  applyType: '1',
  bProjectShortName: '二标段',
  createTime: '2024-04-08 09:12:33',
  createUserName: '陈建国',
  deviceCompanyShortName: '恒力租赁',
  deviceTypeName: '履带式起重机',
  pcompanyName: '恒力设备租赁有限公司',
  pdorId: 'pdor-8812',
  remark: '转入三标段',
  sequenceNum: 'SN20230417',
  updateTime: '2024-04-08 15:40:02',
  updateUserName: '孙监理',
};

describeRecords([
  {
    cls: MessageEntity,
    reply: {
      pmessageSourceId: 'src-77',
      puserId: 'u-1024',
      createTime: '2024-04-08 10:00:00',
      pmessageContent: '设备 SN20230417 的进场申请已通过',
      pmessageTitle: '审核通知',
      projectId: 'prj-88',
      pmessageSourceType: '1',
      pmessageId: 'msg-3301',
      status: '0',
      pmessageType: '0',
    },
    blank: '',
  },
  { cls: ApplyApproveBean, reply: application, local: { isSelected: false } },
  { cls: BlackEntity, reply: { pdeviceLabelId: 'lbl-19', labelType: '2', labelRemark: '多次违规作业，禁止进场' } },
  { cls: VerifySaltEntity, reply: { verifySaltCode: 'a9f3c1', verifySaltCacheCode: 'cache-5521' } },
]);

describe('application selection', () => {
  it('clears the flag on decoding, keeps it out of the encoding, and sets it through setSelect', () => {
    // The input carries isSelected as true on purpose: the field is local, so decoding has to
    // ignore the key and start from false. Otherwise a row could arrive already selected.
    const a = ApplyApproveBean.fromJson({ ...application, isSelected: true });
    expect(a.isSelected).toBe(false);
    a.setSelect(true);
    expect(a.isSelected).toBe(true);
    expect(a.toJson()).not.toHaveProperty('isSelected');
    a.setSelect(false);
    expect(a.isSelected).toBe(false);
  });

  it('reads a message without a status as neither unread nor read', () => {
    // A missing status becomes '' and not '0', so a comparison with a real status code fails.
    const m = MessageEntity.fromJson({ pmessageTitle: '审核通知' });
    expect([m.status, m.pmessageType]).toEqual(['', '']);
  });
});
