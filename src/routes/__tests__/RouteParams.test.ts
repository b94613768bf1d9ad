import { ApproachDetectionEntity } from '../../bean/approach_detection_entity';
import { MessageEntity } from '../../bean/message_entity';
import { MyProjectTeamEntity } from '../../bean/my_project_team_entity';
import { ProjectEntity } from '../../bean/project_entity';
import { Navigator } from '../Navigator';

// The lines marked @ts-expect-error must fail to type-check: the typecheck runs this file too.
// Under Jest no navigator is mounted, so every push, well typed or not, opens nothing.
describe('push argument maps', () => {
  it("take each route's own map, and none where the route has none", () => {
    const checks = [[new ApproachDetectionEntity()]].flatMap((dataList) => [
      Navigator.pushNamed('/deviceDetails', { pdorId: 'r1', deviceId: 'd1' }),
      Navigator.pushNamed('/deviceDetails', { pdorId: null }),
      Navigator.pushReplacementNamed('/deviceDetails', { deviceCodeType: '0', deviceId: 'd1' }),
      Navigator.pushNamed('/deviceDetails', { deviceCodeType: '0', projectId: 'p1', sequenceNum: 'SN1' }),
      // @ts-expect-error a device id alone is none of the four shapes
      Navigator.pushNamed('/deviceDetails', { deviceId: 'd1' }),
      // @ts-expect-error the scan shape with the typed serial number mixed in
      Navigator.pushNamed('/deviceDetails', { deviceCodeType: '0', deviceId: 'd1', sequenceNum: 'SN1' }),
      // @ts-expect-error a misspelt key
      Navigator.pushNamed('/deviceDetails', { pdorID: 'r1' }),
      // @ts-expect-error the map is required
      Navigator.pushNamed('/deviceDetails'),
      // @ts-expect-error a number where the id travels as text
      Navigator.pushReplacementNamed('/checkComplete', { pdorId: 7 }),

      Navigator.pushNamedAndRemoveUntil('/loginPwd'),
      // @ts-expect-error a route without arguments takes no map
      Navigator.pushNamedAndRemoveUntil('/loginPwd', { title: '注册' }),
      // @ts-expect-error not a route name
      Navigator.pushNamed('/deviceDetail', { pdorId: 'r1' }),

      Navigator.pushReplacementNamed('/tabs'),
      Navigator.pushReplacementNamed('/tabs', { indexValue: 1, filterState: '停用', filterStateKey: '4' }),
      // @ts-expect-error the tab index is a number
      Navigator.pushReplacementNamed('/tabs', { indexValue: '1' }),
      Navigator.pushReplacementNamed('/register', { title: '忘记密码' }),
      // @ts-expect-error the registration page knows two titles
      Navigator.pushReplacementNamed('/register', { title: '登录' }),

      // Records and lists travel as their record classes.
      Navigator.pushReplacementNamed('/approachDetectionStepTwo', { dataList, deviceId: 'd1' }),
      Navigator.pushReplacementNamed('/approachDetectionStepTwo', {
        // @ts-expect-error check groups, not their wire maps
        dataList: [{ dtaCheckParentName: 'x' }],
        deviceId: 'd1',
      }),
      Navigator.pushNamed('/messageDetails', { messageBean: new MessageEntity() }),
      // @ts-expect-error a plain map is not the message record
      Navigator.pushNamed('/messageDetails', { messageBean: { pmessageId: 'm1' } }),
      Navigator.pushNamed('/updateSelection', { projectEntity: new ProjectEntity() }),
      Navigator.pushNamed('/choiceTeamProject', { list: [new MyProjectTeamEntity()] }),
      Navigator.pushReplacementNamed('/deviceRemark', {
        type: '1',
        pdorId: 'r1',
        deviceTypeAttributeCheckList: dataList,
      }),
      Navigator.pushReplacementNamed('/deviceRemark', {
        // @ts-expect-error the remark knows two outcomes
        type: '2',
        pdorId: 'r1',
        deviceTypeAttributeCheckList: dataList,
      }),
    ]);
    expect(checks.every((opened) => opened === null)).toBe(true);
  });
});
