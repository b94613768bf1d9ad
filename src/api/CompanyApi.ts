// Project company endpoints: adding and finding companies, the user's own company, company types,
// the use units of a bid section and the positions open in a project.

import { BaseNetworkManager } from '../network/BaseNetworkManager';
import { one, params, type Params, type Text } from './params';

/** The fields of a company form, each sent only when not empty. */
export interface CompanyForm {
  address: Text;
  province: Text;
  city: Text;
  region: Text;
  linkMan: Text;
  linkPhone: Text;
  pcompanyName: Text;
  pcompanyShortName: Text;
}

/** A company of the project, with its type code. */
export interface ProjectCompanyForm extends CompanyForm {
  pcompanyType: Text;
}

/** A use unit, with the project and the region codes. */
export interface UseUnitCompanyForm extends CompanyForm {
  projectId: Text;
  provinceCode: Text;
  cityCode: Text;
  regionCode: Text;
}

export class CompanyApi {
  private constructor() {}

  // Project companies

  static addProjectCompany(form: ProjectCompanyForm): Promise<string> {
    return BaseNetworkManager.post(
      'n/projectCompany/addProjectCompany',
      companyForm(form).nonEmpty('pcompanyType', form.pcompanyType).build(),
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

  static addUseUnitCompany(form: UseUnitCompanyForm): Promise<string> {
    return BaseNetworkManager.post(
      'n/projectCompany/addProjectCompanyAndReFBOnstruction',
      companyForm(form)
        .nonEmpty('projectId', form.projectId)
        .nonEmpty('provinceCode', form.provinceCode)
        .nonEmpty('cityCode', form.cityCode)
        .nonEmpty('regionCode', form.regionCode)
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
function companyForm(form: CompanyForm): Params {
  return params()
    .nonEmpty('address', form.address)
    .nonEmpty('province', form.province)
    .nonEmpty('city', form.city)
    .nonEmpty('region', form.region)
    .nonEmpty('linkMan', form.linkMan)
    .nonEmpty('linkPhone', form.linkPhone)
    .nonEmpty('pcompanyName', form.pcompanyName)
    .nonEmpty('pcompanyShortName', form.pcompanyShortName);
}
