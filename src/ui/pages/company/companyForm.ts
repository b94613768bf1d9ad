// The rules of the three add-company forms: the region they start with and take from the picker,
// their checks in order, and the values each request sends. Texts are taken as typed: a name of
// blanks counts as filled.
import type { ProjectCompanyForm, UseUnitCompanyForm } from '../../../api/CompanyApi';
import type { DeviceCompanyForm } from '../../../api/DeviceApi';
import { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import type { CompanyTypeEntity } from '../../../bean/company_type_entity';
import { isRegionPicked, NO_REGION, regionParts, regionShowContent, type RegionParts } from '../components/regionText';

/** The region text of the project-company and device-company forms until a region is picked. */
export const COMPANY_REGION_PLACEHOLDER = '浙江省/杭州市/西湖区';
export const USE_UNIT_REGION_PLACEHOLDER = '请选择地址';

/** What every form holds: the five typed fields and the region. */
export interface CompanyFormValues {
  pcompanyName: string;
  pcompanyShortName: string;
  address: string;
  linkMan: string;
  linkPhone: string;
  region: CityRegionDataBean;
}

/** The record a form starts with: its placeholder to show, no region picked. */
export function startRegion(placeholder: string): CityRegionDataBean {
  return CityRegionDataBean.fromJson({ showContent: placeholder });
}

/** The picker's answer as the form's region: it shows province/city/district. */
export function pickedRegion(answer: CityRegionDataBean): CityRegionDataBean {
  answer.showContent = regionShowContent(answer);
  return answer;
}

/** The region's names and codes as sent; all empty until a region is picked (a placeholder is never sent). */
export function formRegionParts(region: CityRegionDataBean): RegionParts {
  return isRegionPicked(region) ? regionParts(region) : NO_REGION;
}

function namesFault(v: CompanyFormValues): string | null {
  if (v.pcompanyName === '') return '请公司名称必填';
  if (v.pcompanyShortName === '') return '请公司简称必填';
  return null;
}

/** The first failing check of the project-company form, or null. */
export function addCompanyFault(v: CompanyFormValues, type: CompanyTypeEntity | null): string | null {
  return namesFault(v) ?? (type ? null : '请选择公司类型');
}

export function addUseUnitFault(v: CompanyFormValues): string | null {
  return namesFault(v);
}

export function deviceCompanyFault(v: CompanyFormValues): string | null {
  return v.pcompanyName === '' || v.pcompanyShortName === '' ? '公司名称或简称不能为空' : null;
}

/** `type`: the chosen company type, whose key is sent. */
export function projectCompanyRequest(v: CompanyFormValues, type: CompanyTypeEntity | null): ProjectCompanyForm {
  const { province, city, region } = formRegionParts(v.region);
  return {
    address: v.address,
    province,
    city,
    region,
    linkMan: v.linkMan,
    linkPhone: v.linkPhone,
    pcompanyName: v.pcompanyName,
    pcompanyShortName: v.pcompanyShortName,
    pcompanyType: type?.dataKey,
  };
}

/** `projectId`: the bid section the new company is bound to. */
export function addUseUnitRequest(v: CompanyFormValues, projectId: string | null): UseUnitCompanyForm {
  const parts = formRegionParts(v.region);
  return {
    address: v.address,
    province: parts.province,
    city: parts.city,
    region: parts.region,
    linkMan: v.linkMan,
    linkPhone: v.linkPhone,
    pcompanyName: v.pcompanyName,
    pcompanyShortName: v.pcompanyShortName,
    projectId,
    provinceCode: parts.provinceCode,
    cityCode: parts.cityCode,
    regionCode: parts.regionCode,
  };
}

export function deviceCompanyRequest(v: CompanyFormValues): DeviceCompanyForm {
  const { province, city, region } = formRegionParts(v.region);
  return {
    deviceCompanyName: v.pcompanyName,
    deviceCompanyShortName: v.pcompanyShortName,
    province,
    city,
    region,
    address: v.address,
    linkMan: v.linkMan,
    linkPhone: v.linkPhone,
  };
}
