// Project endpoints: the user's projects, the supervisors of a bid section, registering a project,
// the terms page's address and the projects of a region.

import { BaseNetworkManager } from '../network/BaseNetworkManager';
import { one, params, type Text } from './params';

export class ProjectApi {
  private constructor() {}

  static getMyProjectList(): Promise<string> {
    return BaseNetworkManager.get('n/projectBasicData/getMyProjectList');
  }

  /** All supervisors of a bid section; the name search is DeviceApi.getProjectSupervisorList. */
  static getProjectSupervisorList(bprojectId: Text): Promise<string> {
    return BaseNetworkManager.get('n/projectBasicData/getProjectSupervisorList', one('bprojectId', bprojectId));
  }

  static updatePerfectProjectUserInProjectEnter(
    puserName: Text,
    pcompanyId: Text,
    projectName: Text,
    projectShortName: Text,
    province: Text,
    city: Text,
    region: Text,
    address: Text,
    projectBeginTime: Text,
    introduction: Text,
    provinceCode: Text,
    cityCode: Text,
    regionCode: Text,
  ): Promise<string> {
    return BaseNetworkManager.post(
      'n/projectUser/updatePerfectProjectUserInProjectEnter',
      params()
        .put('puserName', puserName)
        .put('pcompanyId', pcompanyId)
        .put('projectName', projectName)
        .put('projectShortName', projectShortName)
        .put('province', province)
        .put('city', city)
        .put('region', region)
        .put('address', address)
        .put('projectBeginTime', projectBeginTime)
        .put('introduction', introduction)
        .put('provinceCode', provinceCode)
        .put('cityCode', cityCode)
        .put('regionCode', regionCode)
        .build(),
    );
  }

  static getDataDictionaryByCatalogAndKey(): Promise<string> {
    return BaseNetworkManager.get(
      'n/dataDictionary/getDataDictionaryByCatalogAndKey',
      params().put('dataCatalog', 'AGREEMENT').put('dataKey', '2').build(),
    );
  }

  static getProject(cityCode: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/projectBasicData/getProjectAndBProjectList',
      params().nonEmpty('cityCode', cityCode).build(),
    );
  }
}
