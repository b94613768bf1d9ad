// The app's own records: the newest version, the pending-approval count, the about page.

import { currentAccount, ok, q, type On } from './reply';

export function registerApp(on: On): void {
  on('n/appSync/getAppSync', (req) => {
    // The whole answer turns on one test: appSystemType equal to "0". Any other value, a missing
    // one included, gets the as1 row, whose url is null where the first variant sends empty text.
    const android = q(req, 'appSystemType') === '0';
    return ok({
      appSyncId: android ? 'as0' : 'as1',
      channel: 'official',
      versionName: android ? '1.0.0' : '1',
      isForce: '0',
      url: android ? '' : null,
      versionCode: 1,
      updateTip: '演示版本',
      appSystemType: android ? '0' : '1',
      appType: '1',
    });
  });

  on('n/home/getPdorApplyApproveWaitCheckCount', (req, state) => {
    const projectId = currentAccount(req, state).currentProjectId;
    // An application carries no project id of its own, so it is tied to the account's current
    // project through a device with the same pdorId. A pending application without such a device
    // there is not counted.
    const pending = state.applications.filter(
      (ap) => ap.applyStatus === '0' && state.devices.some((d) => d.pdorId === ap.pdorId && d.projectId === projectId),
    );
    return ok({ approveCount: pending.length });
  });

  on('n/my/getAboutUs', () =>
    ok({
      officialWebsite: 'https://lihengzhou.example',
      connectionEmail: 'bd@lihengzhou.example',
      copyRight: 'Copyright © 2025 砺衡舟 版权所有',
      appDesc: '砺衡舟是面向建设项目的设备台账工具，覆盖设备进场、服务、停用、清退、退场与转场的全过程管理。',
      telphone: '400-000-0000',
      companyName: '砺衡舟科技有限公司',
      wetChatPublicNo: '砺衡舟',
    }),
  );
}
