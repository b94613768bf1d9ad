// The demo data the default endpoints answer from. One mutable object per server run; handlers
// read and change it, tests may inspect it through `fx.state`. Rows carry the server's wire keys.

import { seedPastBlacklist } from './blacklists';
import { model, seedDeviceCompanies, STATUS_NAMES, subType } from './catalogue';
import { seedDevices, type Device } from './devices';
import {
  MAIN_PROJECT_ID,
  seedCompanies,
  seedOnstructions,
  seedPositions,
  seedProjects,
  seedRegions,
  seedSupervisors,
  type Project,
  type Row,
} from './projects';
import { seedAccounts, seedMessages, seedTeam, type Account, type Application } from './users';

export type { Row } from './projects';

export interface FixtureState {
  projects: Project[];
  /** Project companies; use units are the ones bound to a bid section in `onstructions`. */
  companies: Row[];
  onstructions: Row[];
  supervisors: Row[];
  positions: Row[];
  regions: Record<string, Row[]>;
  deviceCompanies: Row[];
  /** Device companies on the project's blacklist. */
  blacklistedCompanies: Set<string>;
  /** Entries of devices and companies no longer on the project (`labelType` "0" or "1"), after the live ones. */
  pastBlacklist: Row[];
  devices: Device[];
  applications: Application[];
  accounts: Account[];
  /** Bearer tokens handed out by the logins. */
  tokens: Map<string, string>;
  /** Salts handed out by "n/getVerifySalt", by account and code type. */
  salts: Map<string, string>;
  /** SMS codes "sent" by "n/getVCode", by account and code type. */
  codes: Map<string, string>;
  team: Row[];
  messages: Row[];
  /** Counter for ids of rows the handlers add. */
  nextId: number;
  /** Counter of stored uploads, so each answers an address of its own. */
  uploads: number;
  /** Rows per page of every paged list. */
  pageSize: number;
}

export interface SeedOptions {
  /** Devices in the demo project (36 when absent). */
  devices?: number;
  /** Rows per page of the paged lists (10 when absent). */
  pageSize?: number;
}

export const DEFAULT_PAGE_SIZE = 10;

function seedApplications(devices: Device[], projects: Project[]): Application[] {
  const sections = projects.flatMap((p) => p.bProjectList);
  const row = (n: number, d: Device, applyType: string, applyStatus: string, createUserName: string): Application => ({
    applyApproveId: `ap${n}`,
    applyStatus,
    applyType,
    bProjectShortName: sections.find((b) => b.bprojectId === d.bprojectId)?.bProjectShortName ?? '',
    createTime: d.updateTime || '2025-05-20 10:00:00',
    createUserName,
    deviceCompanyShortName: seedDeviceCompanies().find((c) => c.deviceCompanyId === d.useDeviceCompanyId)
      ?.deviceCompanyShortName as string,
    deviceTypeName: subType(model(d.deviceModelId)!.deviceTypeId)!.deviceTypeName,
    pcompanyName: '中浙建设集团有限公司',
    pdorId: d.pdorId ?? '',
    remark: applyStatus === '2' ? '资料不全' : '',
    sequenceNum: d.sequenceNum,
    updateTime: applyStatus === '0' ? '' : '2025-05-21 16:00:00',
    updateUserName: applyStatus === '0' ? '' : '李经理',
  });
  const pending = devices
    .filter((d) => d.pdorStatus === '6' || d.pdorStatus === '7')
    .map((d, i) => row(i + 1, d, d.pdorStatus === '6' ? '0' : '1', '0', i % 2 === 0 ? '张工' : '刘洋'));
  const handled = devices
    .filter((d) => d.pdorStatus === '1' || d.pdorStatus === '2')
    .slice(0, 6)
    .map((d, i) => row(pending.length + i + 1, d, i % 3 === 2 ? '1' : '0', d.pdorStatus === '2' ? '2' : '1', '张工'));
  return [...pending, ...handled];
}

export function createSeedState(options: SeedOptions = {}): FixtureState {
  const devices = seedDevices(options.devices);
  const projects = seedProjects();
  return {
    projects,
    companies: seedCompanies(),
    onstructions: seedOnstructions(),
    supervisors: seedSupervisors(),
    positions: seedPositions(),
    regions: seedRegions(),
    deviceCompanies: seedDeviceCompanies(),
    blacklistedCompanies: new Set(['dc3']),
    pastBlacklist: seedPastBlacklist(),
    devices,
    applications: seedApplications(devices, projects),
    accounts: seedAccounts(),
    tokens: new Map(),
    salts: new Map(),
    codes: new Map(),
    team: seedTeam(),
    messages: seedMessages(),
    nextId: 1000,
    uploads: 0,
    pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
  };
}

export { MAIN_PROJECT_ID, STATUS_NAMES };
