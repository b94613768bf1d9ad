// What every endpoint handler shares: reading the query, the envelope, the page record, the
// signed-in account, and the lookups that join the seed's rows.

import type { Device, Names } from '../data/devices';
import { DEFAULT_PAGE_SIZE, type FixtureState, type Row } from '../data/seed';
import type { Account } from '../data/users';
import type { RecordedRequest, ScriptedReply } from '../types';

export type Handler = (req: RecordedRequest, state: FixtureState) => ScriptedReply;
/** Registers a handler for an API path. */
export type On = (apiPath: string, handler: Handler) => void;

/** The last value sent for a key; undefined when the key was not sent (a bare key reads as ""). */
export function q(req: RecordedRequest, key: string): string | undefined {
  for (let i = req.query.length - 1; i >= 0; i--) if (req.query[i][0] === key) return req.query[i][1];
  return undefined;
}

export function ok(data?: unknown, rinfo = '操作成功'): ScriptedReply {
  return { body: data === undefined ? { rcode: 0, rinfo } : { rcode: 0, rinfo, data } };
}

export function fail(rinfo: string, rcode = 1): ScriptedReply {
  return { body: { rcode, rinfo } };
}

/** One page of rows by the request's `pageIndex` (1 when absent), as the page record. */
export function page(req: RecordedRequest, rows: readonly unknown[], pageSize = DEFAULT_PAGE_SIZE): ScriptedReply {
  const pageIndex = Math.max(1, Number.parseInt(q(req, 'pageIndex') ?? '1', 10) || 1);
  const pagesCount = Math.ceil(rows.length / pageSize);
  return ok({
    firstIndex: 1,
    preIndex: Math.max(1, pageIndex - 1),
    pagesCount,
    pageIndex,
    rowsCount: rows.length,
    pageSize,
    nextIndex: Math.min(Math.max(pagesCount, 1), pageIndex + 1),
    lastIndex: Math.max(pagesCount, 1),
    items: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
  });
}

export function newId(state: FixtureState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}${state.nextId}`;
}

/** The account behind the request's token; the first demo account when there is none. */
export function currentAccount(req: RecordedRequest, state: FixtureState): Account {
  const phone = state.tokens.get(req.headers.authorization ?? '');
  return state.accounts.find((a) => a.account === phone) ?? state.accounts[0];
}

/** The projects the signed-in account belongs to. */
export function myProjects(req: RecordedRequest, state: FixtureState) {
  const a = currentAccount(req, state);
  return state.projects.filter((p) => a.projectIds.includes(p.projectId));
}

export function projectName(state: FixtureState, projectId: string): string {
  return state.projects.find((p) => p.projectId === projectId)?.projectShortName ?? '';
}

export function section(state: FixtureState, bprojectId: string | undefined) {
  return state.projects.flatMap((p) => p.bProjectList).find((b) => b.bprojectId === bprojectId);
}

export function companyById(state: FixtureState, pcompanyId: string | undefined): Row | undefined {
  return state.companies.find((c) => c.pcompanyId === pcompanyId);
}

/** The companies of a bid section with their roles, in the use-unit shape. */
export function onstructionRows(state: FixtureState, bprojectId: string | undefined): Row[] {
  return state.onstructions
    .filter((o) => o.bprojectId === bprojectId)
    .map((o) => ({
      onstructionTypeName: o.onstructionTypeName,
      pcompanyId: o.pcompanyId,
      pcompanyShortName: companyById(state, o.pcompanyId as string)?.pcompanyShortName ?? '',
      onstructionType: o.onstructionType,
    }));
}

export function namesOf(state: FixtureState, d: Device): Names {
  return {
    projectShortName: projectName(state, d.projectId),
    bProjectShortName: section(state, d.bprojectId)?.bProjectShortName ?? '',
    pcompanyShortName: (companyById(state, d.pcompanyId)?.pcompanyShortName as string) ?? '',
    deviceCompany: state.deviceCompanies.find((c) => c.deviceCompanyId === d.useDeviceCompanyId) ?? {},
  };
}

export function deviceByPdor(state: FixtureState, pdorId: string | undefined): Device | undefined {
  return pdorId ? state.devices.find((d) => d.pdorId === pdorId) : undefined;
}

export function deviceById(state: FixtureState, deviceId: string | undefined): Device | undefined {
  return state.devices.find((d) => d.deviceId === deviceId);
}

/** The devices of the signed-in account's current project. */
export function projectDevices(req: RecordedRequest, state: FixtureState): Device[] {
  const projectId = currentAccount(req, state).currentProjectId;
  return state.devices.filter((d) => d.projectId === projectId);
}

export const NOT_FOUND_DEVICE = '设备不存在';

/** Reads indexed keys ("name[0].field", "name[0].sub[1].field") back into a list of records. */
export function indexedList(pairs: readonly [string, string][], name: string): Row[] {
  const rows: Row[] = [];
  const head = `${name}[`;
  const nested = new Map<number, [string, string][]>();
  for (const [key, value] of pairs) {
    if (!key.startsWith(head)) continue;
    const m = /^(\d+)\]\.(.+)$/.exec(key.slice(head.length));
    if (!m) continue;
    const i = Number(m[1]);
    rows[i] ??= {};
    const field = m[2];
    const sub = /^([^.[]+)\[/.exec(field);
    if (sub) nested.set(i, [...(nested.get(i) ?? []), [field, value]]);
    else rows[i][field] = value;
  }
  for (const [i, subPairs] of nested) {
    const subName = /^([^.[]+)\[/.exec(subPairs[0][0])![1];
    rows[i][subName] = indexedList(subPairs, subName);
  }
  return rows.filter(Boolean);
}

export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
