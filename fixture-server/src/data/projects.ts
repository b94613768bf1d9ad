// Projects and their bid sections, the companies of the project, use units, supervisors, positions
// and the region tree. Rows carry the server's wire keys.

export type Row = Record<string, unknown>;

/**
 * Carries its projectId as well, so a section taken out of its project's list can still be traced
 * back to it.
 */
export interface BidSection {
  bprojectId: string;
  bProjectShortName: string;
  projectId: string;
}

/**
 * Sections are nested rather than listed by id, so finding one by bprojectId means searching the
 * lists of the projects.
 */
export interface Project {
  projectId: string;
  projectShortName: string;
  projectType: string;
  bProjectList: BidSection[];
}

/**
 * Shared by the seeded projects, devices, positions and the area lookup, so they all refer to the
 * same project.
 */
export const MAIN_PROJECT_ID = 'p1';

/**
 * Section ids bp1 to bp3 must match those the device seed, supervisors and company roles use.
 * Section names may repeat: both projects have a 一标段, so only the id tells them apart.
 */
export function seedProjects(): Project[] {
  return [
    {
      projectId: MAIN_PROJECT_ID,
      projectShortName: '示范项目',
      projectType: '1',
      bProjectList: [
        { bprojectId: 'bp1', bProjectShortName: '一标段', projectId: MAIN_PROJECT_ID },
        { bprojectId: 'bp2', bProjectShortName: '二标段', projectId: MAIN_PROJECT_ID },
        { bprojectId: 'bp3', bProjectShortName: '三标段', projectId: MAIN_PROJECT_ID },
      ],
    },
    {
      projectId: 'p2',
      projectShortName: '滨江配套项目',
      projectType: '1',
      bProjectList: [{ bprojectId: 'bp21', bProjectShortName: '一标段', projectId: 'p2' }],
    },
  ];
}

/** A project company with all eighteen keys of the company record. */
export function company(
  pcompanyId: string,
  pcompanyName: string,
  pcompanyShortName: string,
  pcompanyType: string,
  linkMan: string,
  linkPhone: string,
): Row {
  // Address and region codes are the same for every company; only the identity, type and contact
  // vary with the arguments.
  return {
    createUserId: 'u0',
    linkPhone,
    pcompanyId,
    address: '文三路 100 号',
    city: '杭州市',
    provinceCode: '330000',
    cityCode: '330100',
    pcompanyType,
    pcompanyShortName,
    linkMan,
    regionCode: '330106',
    province: '浙江省',
    createTime: '2024-03-01 09:00:00',
    towns: '',
    townsCode: '',
    region: '西湖区',
    pcompanyName,
    status: '1',
  };
}

/**
 * The fourth argument is a key of COMPANY_TYPES. c3, c5 and c7 are the units devices are assigned
 * to, and makeDevice refers to them by id, so renaming one here breaks that link.
 */
export function seedCompanies(): Row[] {
  return [
    company('c1', '示范城建投资有限公司', '示范城投', '0', '周建国', '13900000001'),
    company('c2', '衡远工程管理有限公司', '衡远管理', '1', '吴思远', '13900000002'),
    company('c3', '中浙建设集团有限公司', '中浙建设', '2', '郑海', '13900000003'),
    company('c4', '明诚工程监理有限公司', '明诚监理', '3', '王立', '13900000004'),
    company('c5', '宏达路桥工程有限公司', '宏达路桥', '4', '冯晓', '13900000005'),
    company('c6', '安捷设备租赁有限公司', '安捷租赁', '5', '陈平', '13900000006'),
    company('c7', '鼎盛土石方工程有限公司', '鼎盛土方', '4', '褚明', '13900000007'),
  ];
}

/** Which project companies work in which bid section, and in what role. */
export function seedOnstructions(): Row[] {
  // The role belongs to the pairing, not to the company: c5 is a subcontractor ('4') in bp1 but
  // the general contractor ('2') in bp3, although its own pcompanyType is '4'.
  const role = (bprojectId: string, pcompanyId: string, onstructionType: string, onstructionTypeName: string) => ({
    bprojectId,
    pcompanyId,
    onstructionType,
    onstructionTypeName,
  });
  // A company may appear once per section; c4 supervises all three. The contractors and
  // subcontractors of a section must agree with USE_UNITS, or devices would belong to units that
  // don't work there.
  return [
    role('bp1', 'c3', '2', '总包'),
    role('bp1', 'c4', '3', '监理'),
    role('bp1', 'c5', '4', '分包'),
    role('bp2', 'c3', '2', '总包'),
    role('bp2', 'c4', '3', '监理'),
    role('bp2', 'c7', '4', '分包'),
    role('bp3', 'c5', '2', '总包'),
    role('bp3', 'c4', '3', '监理'),
  ];
}

export function seedSupervisors(): Row[] {
  // Each supervisor is tied to one section, so s1 and s2 serve bp1, s3 and s4 bp2, and s5 alone
  // bp3.
  const sup = (projectSupervisorId: string, projectSupervisorName: string, bprojectId: string) => ({
    projectSupervisorId,
    projectSupervisorName,
    bprojectId,
    status: '1',
    checkUserNameSaveType: 0,
  });
  return [
    sup('s1', '王立', 'bp1'),
    sup('s2', '李文博', 'bp1'),
    sup('s3', '赵敏', 'bp2'),
    sup('s4', '孙浩然', 'bp2'),
    sup('s5', '钱进', 'bp3'),
  ];
}

export function seedPositions(): Row[] {
  // Positions belong to the whole main project rather than to a section, so no bprojectId is set.
  const pos = (projectPositionId: string, projectPositionName: string) => ({
    createTime: '2024-03-01 09:00:00',
    remark: '',
    projectPositionId,
    projectId: MAIN_PROJECT_ID,
    projectPositionName,
    status: '1',
  });
  return [pos('pp1', '项目经理'), pos('pp2', '设备管理员'), pos('pp3', '安全员'), pos('pp4', '监理工程师')];
}

/**
 * deep is the level, 1 for a province, 2 for a city and 3 for a district, and is also sent as text
 * in areaType. The coordinates are the same for every area.
 */
function area(areaSiteId: string, areaName: string, pid: string, deep: number, alpha: string, hotType = '0'): Row {
  return {
    pAreaName: null,
    isz: '0',
    deep,
    areaName,
    latitude: '30.27',
    areaType: String(deep),
    alpha,
    pid,
    hotType,
    areaSiteId,
    longitude: '120.15',
  };
}

/** Children by parent id; the provinces stand under "0". */
export function seedRegions(): Record<string, Row[]> {
  // A row's pid must equal the key it is listed under. To walk down, use each areaSiteId as the
  // next key: '0' gives 330000, that gives 330100, and that gives 330106. Districts have no key of
  // their own, so looking one up gives undefined rather than an empty list.
  return {
    '0': [
      area('110000', '北京市', '0', 1, 'B'),
      area('320000', '江苏省', '0', 1, 'J'),
      area('330000', '浙江省', '0', 1, 'Z', '1'),
    ],
    '110000': [area('110100', '北京市', '110000', 2, 'B')],
    '320000': [area('320100', '南京市', '320000', 2, 'N'), area('320500', '苏州市', '320000', 2, 'S')],
    '330000': [area('330100', '杭州市', '330000', 2, 'H', '1'), area('330200', '宁波市', '330000', 2, 'N')],
    '110100': [area('110105', '朝阳区', '110100', 3, 'C'), area('110108', '海淀区', '110100', 3, 'H')],
    '320100': [area('320102', '玄武区', '320100', 3, 'X'), area('320106', '鼓楼区', '320100', 3, 'G')],
    '320500': [area('320505', '虎丘区', '320500', 3, 'H')],
    '330100': [area('330106', '西湖区', '330100', 3, 'X'), area('330108', '滨江区', '330100', 3, 'B')],
    '330200': [area('330203', '海曙区', '330200', 3, 'H')],
  };
}

/** The projects found in a region (by its area id), with their bid sections. */
export const PROJECTS_BY_AREA: Record<string, string[]> = {
  '330106': [MAIN_PROJECT_ID],
  '330108': ['p2'],
  '330100': [MAIN_PROJECT_ID, 'p2'],
};
