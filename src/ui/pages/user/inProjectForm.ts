// The project registration's rules: its checks, the start date's text and the request's values.
import type { ProjectRegistrationForm } from '../../../api/ProjectApi';
import type { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import type { CompanyEntity } from '../../../bean/company_entity';
import { regionParts } from '../components/regionText';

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

/** The start date as shown and sent: 2019年3月5日, no leading zeros. */
export function beginTimeText(year: number, month: number, day: number): string {
  return `${year}年${month}月${day}日`;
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
