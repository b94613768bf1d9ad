// What the app needs about itself: the newest iOS version, the pending-approval count, the about text.

import { BaseNetworkManager } from '../network/BaseNetworkManager';
import { one } from './params';

export class AppApi {
  private constructor() {}

  /** The iOS record, whatever platform asks; Android's update check asks for "0" itself. */
  static getAppSync(): Promise<string> {
    return BaseNetworkManager.get('n/appSync/getAppSync', one('appSystemType', '1'));
  }

  static getPdorApplyApproveWaitCheckCount(): Promise<string> {
    return BaseNetworkManager.get('n/home/getPdorApplyApproveWaitCheckCount');
  }

  static getAboutUs(): Promise<string> {
    return BaseNetworkManager.get('n/my/getAboutUs');
  }
}
