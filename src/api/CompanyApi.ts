// Project company endpoints: adding and finding companies, the user's own company, company types,
// the use units of a bid section and the positions open in a project.

import { BaseNetworkManager } from '../network/BaseNetworkManager';
import { one, params, type Params, type Text } from './params';

export class CompanyApi {
  private constructor() {}

  // Project companies

  static addProjectCompany(
    address: Text,
    province: Text,
    city: Text,
    region: Text,
    linkMan: Text,
    linkPhone: Text,
    pcompanyName: Text,
    pcompanyShortName: Text,
    pcompanyType: Text,
  ): Promise<string> {
    return BaseNetworkManager.post(
      'n/projectCompany/addProjectCompany',
      companyForm(address, province, city, region, linkMan, linkPhone, pcompanyName, pcompanyShortName)
        .nonEmpty('pcompanyType', pcompanyType)
        .build(),
    );
  }

  static searchPerfectCompany(pcompanyName: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/projectCompany/getProjectCompanyList',
      params().nonEmpty('pcompanyName', pcompanyName).build(),
    );
  }

  static getMyProjectCompany(): Promise<string> {
    return BaseNetworkManager.get('n/my/getMyProjectCompany');
  }

  static getDataDictionaryByCatalogList(): Promise<string> {
    return BaseNetworkManager.get(
      'n/dataDictionary/getDataDictionaryByCatalogList',
      one('dataCatalog', 'PCOMPANYTYPE'),
    );
  }

  // Use units of a bid section; `projectId` here is the bid section's id

  static searchUseUnitPerfectCompany(projectId: Text, pcompanyName: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/projectCompany/getCanReFBProjectCompanyList',
      params().put('projectId', projectId).nonEmpty('pcompanyName', pcompanyName).build(),
    );
  }

  static addFBProjectCompanyOnstruction(pcompanyId: Text, bprojectId: Text): Promise<string> {
    return BaseNetworkManager.post(
      'n/projectCompany/addFBProjectCompanyOnstruction',
      params().nonEmpty('pcompanyId', pcompanyId).nonEmpty('bprojectId', bprojectId).build(),
    );
  }

  static addUseUnitCompany(
    address: Text,
    province: Text,
    city: Text,
    region: Text,
    linkMan: Text,
    linkPhone: Text,
    pcompanyName: Text,
    pcompanyShortName: Text,
    projectId: Text,
    provinceCode: Text,
    cityCode: Text,
    regionCode: Text,
  ): Promise<string> {
    return BaseNetworkManager.post(
      'n/projectCompany/addProjectCompanyAndReFBOnstruction',
      companyForm(address, province, city, region, linkMan, linkPhone, pcompanyName, pcompanyShortName)
        .nonEmpty('projectId', projectId)
        .nonEmpty('provinceCode', provinceCode)
        .nonEmpty('cityCode', cityCode)
        .nonEmpty('regionCode', regionCode)
        .build(),
    );
  }

  // Positions

  static projectBasicData(projectId: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/projectBasicData/getProjectPositionInJoinList',
      params().nonEmpty('projectId', projectId).build(),
    );
  }
}

/** The keys both company forms start with, each only when not empty. */
function companyForm(
  address: Text,
  province: Text,
  city: Text,
  region: Text,
  linkMan: Text,
  linkPhone: Text,
  pcompanyName: Text,
  pcompanyShortName: Text,
): Params {
  return params()
    .nonEmpty('address', address)
    .nonEmpty('province', province)
    .nonEmpty('city', city)
    .nonEmpty('region', region)
    .nonEmpty('linkMan', linkMan)
    .nonEmpty('linkPhone', linkPhone)
    .nonEmpty('pcompanyName', pcompanyName)
    .nonEmpty('pcompanyShortName', pcompanyShortName);
}
