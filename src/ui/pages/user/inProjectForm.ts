// The project registration's rules: its checks, the region's display text and parts, the start
// date's text and the request's values.
import type { ProjectRegistrationForm } from '../../../api/ProjectApi';
import type { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import type { CompanyEntity } from '../../../bean/company_entity';

export interface InProjectValues {
  userName: string;
  company: CompanyEntity | null;
  projectName: string;
  projectShortName: string;
  /** Chosen when it has its parent levels' names. */
  region: CityRegionDataBean;
  address: string;
  /** The date's text as shown; "" until one is chosen. */
  beginTime: string;
  introduction: string;
}

/** The first fault of a submit, in the page's order, or null. Address, date and introduction may stay empty. */
export function inProjectFault(v: InProjectValues): string | null {
  if (v.userName === '') return '用户名必填';
  if (!v.company) return '所属公司必填';
  if (v.projectName === '') return '项目名称必填';
  if (v.projectShortName === '') return '项目简称必填';
  if (v.region.pAreaName == null) return '项目地址必填';
  return null;
}

/** province/city, then "/district" when the district has a name; "" without the parent names. */
export function regionShowContent(region: CityRegionDataBean): string {
  if (region.pAreaName == null) return '';
  return region.areaName != null ? `${region.pAreaName}/${region.areaName}` : region.pAreaName;
}

/** The start date as shown and sent: 2019年3月5日, no leading zeros. */
export function beginTimeText(year: number, month: number, day: number): string {
  return `${year}年${month}月${day}日`;
}

export type RegionParts = Pick<ProjectRegistrationForm, 'province' | 'city' | 'region' | 'provinceCode' | 'cityCode' | 'regionCode'>;

/**
 * The region as sent. The names come from the record's own fields, not from the display text, so
 * a name holding "/" or a district without a name cannot shift or drop the other parts: the
 * province and the city are the parent names before and after the first "/".
 */
export function regionParts(region: CityRegionDataBean): RegionParts {
  const parents = region.pAreaName ?? '';
  const cut = parents.indexOf('/');
  return {
    province: cut < 0 ? parents : parents.slice(0, cut),
    city: cut < 0 ? '' : parents.slice(cut + 1),
    region: region.areaName ?? '',
    provinceCode: region.provinceCode ?? '',
    cityCode: region.cityCode ?? '',
    regionCode: region.regionCode ?? '',
  };
}

/** The thirteen values of the request, texts as typed. */
export function inProjectRequest(v: InProjectValues): ProjectRegistrationForm {
  const parts = regionParts(v.region);
  return {
    puserName: v.userName,
    pcompanyId: v.company?.pcompanyId ?? '',
    projectName: v.projectName,
    projectShortName: v.projectShortName,
    province: parts.province,
    city: parts.city,
    region: parts.region,
    address: v.address,
    projectBeginTime: v.beginTime,
    introduction: v.introduction,
    provinceCode: parts.provinceCode,
    cityCode: parts.cityCode,
    regionCode: parts.regionCode,
  };
}
