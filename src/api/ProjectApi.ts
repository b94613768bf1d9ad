// Project endpoints: the user's projects, the supervisors of a bid section, registering a project,
// the terms page's address and the projects of a region.

import { BaseNetworkManager } from '../network/BaseNetworkManager';
import { one, params, type Text } from './params';

/** The registration of a new project by its first user. */
export interface ProjectRegistrationForm {
  puserName: Text;
  pcompanyId: Text;
  projectName: Text;
  projectShortName: Text;
  province: Text;
  city: Text;
  region: Text;
  address: Text;
  projectBeginTime: Text;
  introduction: Text;
  provinceCode: Text;
  cityCode: Text;
  regionCode: Text;
}

export class ProjectApi {
  private constructor() {}

  static getMyProjectList(): Promise<string> {
    return BaseNetworkManager.get('n/projectBasicData/getMyProjectList');
  }

  /** All supervisors of a bid section; the name search is DeviceApi.getProjectSupervisorList. */
  static getProjectSupervisorList(bprojectId: Text): Promise<string> {
    return BaseNetworkManager.get('n/projectBasicData/getProjectSupervisorList', one('bprojectId', bprojectId));
  }

  static updatePerfectProjectUserInProjectEnter(form: ProjectRegistrationForm): Promise<string> {
    return BaseNetworkManager.post(
      'n/projectUser/updatePerfectProjectUserInProjectEnter',
      params()
        .put('puserName', form.puserName)
        .put('pcompanyId', form.pcompanyId)
        .put('projectName', form.projectName)
        .put('projectShortName', form.projectShortName)
        .put('province', form.province)
        .put('city', form.city)
        .put('region', form.region)
        .put('address', form.address)
        .put('projectBeginTime', form.projectBeginTime)
        .put('introduction', form.introduction)
        .put('provinceCode', form.provinceCode)
        .put('cityCode', form.cityCode)
        .put('regionCode', form.regionCode)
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
