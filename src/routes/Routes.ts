// The one route table: every route name and its page. Apart from the splash, a page's module is
// evaluated on its first visit (see lazyPage), so start-up does not grow with the pages.
import type React from 'react';

import { WelcomePage } from '../ui/pages/WelcomePage';
import { lazyPage } from './lazyPage';
import { isRouteName, ROUTE_NAMES, type RouteName } from './RouteNames';
import type { PageProps, RouteParams } from './RouteParams';

/**
 * Ties the three facts about one route together through `N`, so a page, its argument map and
 * `takesArguments` cannot be mixed between routes. For '/tabs' the map type is `TabsArgs |
 * undefined`, which is more than `undefined`, so `takesArguments` must be true; for '/login' it is
 * just `undefined`, so either value compiles, and '/scan' uses that freedom to say true. With the
 * default `N` all argument maps merge into one union, which leaves `takesArguments` as true only.
 * To hold an entry of an unknown route, use `AnyRouteEntry`, which keeps the entries apart as a
 * union.
 */
export interface RouteEntry<N extends RouteName = RouteName> {
  /**
   * The props type has `arguments` optional and nullable, even for routes whose push demands a
   * map, so a page has to cope with getting none. Where the route has no map, excluding
   * `undefined` leaves nothing but null, and a component that declares no props, such as one built
   * without a map, still fits. In the table below, every entry but '/' gets this field and
   * `preload` from spreading the result of `lazyPage`, and adds only `takesArguments` itself; '/'
   * names its component directly because that page is imported at the top of the module.
   */
  page: React.ComponentType<PageProps<N>>;
  /**
   * Whether the page receives the pushed argument map; the others are built without one. A route
   * with an argument map must hand it on.
   */
  takesArguments: [RouteParams[N]] extends [undefined] ? boolean : true;
  /** Loads the page's module ahead of its first visit. */
  preload(): Promise<void>;
}

/**
 * Mapping over the names, instead of using one common entry type for all of them, keeps the link
 * between a key and its own argument map: `table['/tabs']` is a `RouteEntry<'/tabs'>`, while
 * indexing with a plain `RouteName` gives the union of all entries. The mapping also makes the
 * table complete, since a name without an entry, or an entry without a name, fails to compile. A
 * new route therefore needs its name in the list of route names, its line in `RouteParams` and its
 * entry here before the program type-checks. The order of `routes` follows `ROUTE_NAMES`, not the
 * order in which the entries are written here.
 */
type RouteTable = { [N in RouteName]: RouteEntry<N> };

// Each page is checked against its own route's argument map.
const table: RouteTable = {
  '/': { page: WelcomePage, takesArguments: false, preload: () => Promise.resolve() },
  '/login': {
    ...lazyPage('/login', () => import('../ui/pages/user/LoginPage').then((m) => m.LoginPage)),
    takesArguments: false,
  },
  '/loginPwd': {
    ...lazyPage('/loginPwd', () => import('../ui/pages/user/LoginPwdPage').then((m) => m.LoginPwdPage)),
    takesArguments: false,
  },
  '/tabs': {
    ...lazyPage('/tabs', () => import('../ui/pages/TabsPage').then((m) => m.TabsPage)),
    takesArguments: true,
  },
  '/register': {
    ...lazyPage('/register', () => import('../ui/pages/user/RegisterPage').then((m) => m.RegisterPage)),
    takesArguments: true,
  },
  '/resetPwd': {
    ...lazyPage('/resetPwd', () => import('../ui/pages/user/ResetPwdPage').then((m) => m.ResetPwdPage)),
    takesArguments: false,
  },
  '/webView': {
    ...lazyPage('/webView', () => import('../ui/pages/WebViewPage').then((m) => m.WebViewPage)),
    takesArguments: true,
  },
  '/perfectInfo': {
    ...lazyPage('/perfectInfo', () =>
      import('../ui/pages/user/PerfectInformationPage').then((m) => m.PerfectInformationPage),
    ),
    takesArguments: false,
  },
  '/citySelect': {
    ...lazyPage('/citySelect', () =>
      import('../ui/pages/components/city_select_custom_header').then((m) => m.CitySelectCustomHeader),
    ),
    takesArguments: false,
  },
  '/citySelectThree': {
    ...lazyPage('/citySelectThree', () =>
      import('../ui/pages/components/city_select_three').then((m) => m.CitySelectThree),
    ),
    takesArguments: false,
  },
  '/selectionProject': {
    ...lazyPage('/selectionProject', () => import('../ui/pages/user/SelectionProject').then((m) => m.SelectionProject)),
    takesArguments: true,
  },
  '/tableDeviceLedger': {
    ...lazyPage('/tableDeviceLedger', () =>
      import('../ui/pages/report/TableDeviceLedgerPage').then((m) => m.TableDeviceLedgerPage),
    ),
    takesArguments: false,
  },
  '/tableHighRiskDevice': {
    ...lazyPage('/tableHighRiskDevice', () =>
      import('../ui/pages/report/TableHighRiskDevicePage').then((m) => m.TableHighRiskDevicePage),
    ),
    takesArguments: false,
  },
  '/tableExitDevice': {
    ...lazyPage('/tableExitDevice', () =>
      import('../ui/pages/report/TableExitDevicePage').then((m) => m.TableExitDevicePage),
    ),
    takesArguments: false,
  },
  '/tableDiscontinueUseDevice': {
    ...lazyPage('/tableDiscontinueUseDevice', () =>
      import('../ui/pages/report/TableDiscontinueUseDevicePage').then((m) => m.TableDiscontinueUseDevicePage),
    ),
    takesArguments: false,
  },
  '/tableSecurityCheckDevice': {
    ...lazyPage('/tableSecurityCheckDevice', () =>
      import('../ui/pages/report/TableSecurityCheckDevicePage').then((m) => m.TableSecurityCheckDevicePage),
    ),
    takesArguments: false,
  },
  '/searchDevice': {
    ...lazyPage('/searchDevice', () => import('../ui/pages/search/SearchDevicePage').then((m) => m.SearchDevicePage)),
    takesArguments: false,
  },
  '/searchCompany': {
    ...lazyPage('/searchCompany', () =>
      import('../ui/pages/company/SearchCompanyPage').then((m) => m.SearchCompanyPage),
    ),
    takesArguments: false,
  },
  '/searchUseUnitCompany': {
    ...lazyPage('/searchUseUnitCompany', () =>
      import('../ui/pages/company/SearchUseUnitCompanyPage').then((m) => m.SearchUseUnitCompanyPage),
    ),
    takesArguments: true,
  },
  '/deviceSearchCompany': {
    ...lazyPage('/deviceSearchCompany', () =>
      import('../ui/pages/device/DeviceSearchCompanyPage').then((m) => m.DeviceSearchCompanyPage),
    ),
    takesArguments: false,
  },
  '/choosePosition': {
    ...lazyPage('/choosePosition', () =>
      import('../ui/pages/company/ChoosePositionPage').then((m) => m.ChoosePositionPage),
    ),
    takesArguments: true,
  },
  '/addCompany': {
    ...lazyPage('/addCompany', () => import('../ui/pages/company/AddCompanyPage').then((m) => m.AddCompanyPage)),
    takesArguments: false,
  },
  '/addUseUnitCompany': {
    ...lazyPage('/addUseUnitCompany', () =>
      import('../ui/pages/company/AddUseUnitCompanyPage').then((m) => m.AddUseUnitCompanyPage),
    ),
    takesArguments: true,
  },
  '/myCompany': {
    ...lazyPage('/myCompany', () => import('../ui/pages/company/MyCompanyPage').then((m) => m.MyCompanyPage)),
    takesArguments: false,
  },
  '/addDeviceCompany': {
    ...lazyPage('/addDeviceCompany', () =>
      import('../ui/pages/company/AddDeviceCompanyPage').then((m) => m.AddDeviceCompanyPage),
    ),
    takesArguments: false,
  },
  '/inputDeviceCode': {
    ...lazyPage('/inputDeviceCode', () =>
      import('../ui/pages/device/InputDeviceCodePage').then((m) => m.InputDeviceCodePage),
    ),
    takesArguments: false,
  },
  '/addDevice': {
    ...lazyPage('/addDevice', () => import('../ui/pages/device/AddDevicePage').then((m) => m.AddDevicePage)),
    takesArguments: false,
  },
  '/deviceDetails': {
    ...lazyPage('/deviceDetails', () =>
      import('../ui/pages/device/DeviceDetailsPage').then((m) => m.DeviceDetailsPage),
    ),
    takesArguments: true,
  },
  '/approachDetection': {
    ...lazyPage('/approachDetection', () =>
      import('../ui/pages/device/ApproachDetectionPage').then((m) => m.ApproachDetectionPage),
    ),
    takesArguments: true,
  },
  '/approachDetectionStepTwo': {
    ...lazyPage('/approachDetectionStepTwo', () =>
      import('../ui/pages/device/ApproachDetectionStepTwoPage').then((m) => m.ApproachDetectionStepTwoPage),
    ),
    takesArguments: true,
  },
  '/approachDetectionRefuse': {
    ...lazyPage('/approachDetectionRefuse', () =>
      import('../ui/pages/device/ApproachDetectionRefusePage').then((m) => m.ApproachDetectionRefusePage),
    ),
    takesArguments: true,
  },
  '/approachDetectionComplete': {
    ...lazyPage('/approachDetectionComplete', () =>
      import('../ui/pages/device/ApproachDetectionCompletePage').then((m) => m.ApproachDetectionCompletePage),
    ),
    takesArguments: true,
  },
  '/checkComplete': {
    ...lazyPage('/checkComplete', () =>
      import('../ui/pages/device/CheckCompletePage').then((m) => m.CheckCompletePage),
    ),
    takesArguments: true,
  },
  '/myTeam': {
    ...lazyPage('/myTeam', () => import('../ui/pages/team/MyTeamPage').then((m) => m.MyTeamPage)),
    takesArguments: false,
  },
  '/myTeamNoPower': {
    ...lazyPage('/myTeamNoPower', () => import('../ui/pages/team/MyTeamNoPowerPage').then((m) => m.MyTeamNoPowerPage)),
    takesArguments: false,
  },
  '/choiceTeamProject': {
    ...lazyPage('/choiceTeamProject', () =>
      import('../ui/pages/team/ChoiceTeamProjectPage').then((m) => m.ChoiceTeamProjectPage),
    ),
    takesArguments: true,
  },
  '/projectTender': {
    ...lazyPage('/projectTender', () =>
      import('../ui/pages/person/ProjectTenderPage').then((m) => m.ProjectTenderPage),
    ),
    takesArguments: false,
  },
  '/blackList': {
    ...lazyPage('/blackList', () => import('../ui/pages/person/BlackListPage').then((m) => m.BlackListPage)),
    takesArguments: false,
  },
  '/personInfo': {
    ...lazyPage('/personInfo', () => import('../ui/pages/person/PersonInfoPage').then((m) => m.PersonInfoPage)),
    takesArguments: false,
  },
  '/aboutMe': {
    ...lazyPage('/aboutMe', () => import('../ui/pages/person/AboutUsPage').then((m) => m.AboutUsPage)),
    takesArguments: false,
  },
  '/messageList': {
    ...lazyPage('/messageList', () => import('../ui/pages/message/MessageListPage').then((m) => m.MessageListPage)),
    takesArguments: false,
  },
  '/messageDetails': {
    ...lazyPage('/messageDetails', () =>
      import('../ui/pages/message/MessageDetailsPage').then((m) => m.MessageDetailsPage),
    ),
    takesArguments: true,
  },
  '/deviceStop': {
    ...lazyPage('/deviceStop', () => import('../ui/pages/device/state/DeviceStopPage').then((m) => m.DeviceStopPage)),
    takesArguments: true,
  },
  '/deviceEnableStop': {
    ...lazyPage('/deviceEnableStop', () =>
      import('../ui/pages/device/state/DeviceEnableStopPage').then((m) => m.DeviceEnableStopPage),
    ),
    takesArguments: true,
  },
  '/deviceRepel': {
    ...lazyPage('/deviceRepel', () =>
      import('../ui/pages/device/state/DeviceRepelPage').then((m) => m.DeviceRepelPage),
    ),
    takesArguments: true,
  },
  '/deviceEnableRepel': {
    ...lazyPage('/deviceEnableRepel', () =>
      import('../ui/pages/device/state/DeviceEnableRepelPage').then((m) => m.DeviceEnableRepelPage),
    ),
    takesArguments: true,
  },
  '/deviceSecurityCheck': {
    ...lazyPage('/deviceSecurityCheck', () =>
      import('../ui/pages/device/state/DeviceSecurityCheckPage').then((m) => m.DeviceSecurityCheckPage),
    ),
    takesArguments: true,
  },
  '/deviceEnable': {
    ...lazyPage('/deviceEnable', () =>
      import('../ui/pages/device/state/DeviceEnablePage').then((m) => m.DeviceEnablePage),
    ),
    takesArguments: true,
  },
  '/deviceRemark': {
    ...lazyPage('/deviceRemark', () =>
      import('../ui/pages/device/state/DeviceRemarkPage').then((m) => m.DeviceRemarkPage),
    ),
    takesArguments: true,
  },
  '/perfectProject': {
    ...lazyPage('/perfectProject', () =>
      import('../ui/pages/user/PerfectProjectPage').then((m) => m.PerfectProjectPage),
    ),
    takesArguments: true,
  },
  '/choiceProject': {
    ...lazyPage('/choiceProject', () => import('../ui/pages/user/ChoiceProjectPage').then((m) => m.ChoiceProjectPage)),
    takesArguments: true,
  },
  '/inProject': {
    ...lazyPage('/inProject', () => import('../ui/pages/user/InProjectPage').then((m) => m.InProjectPage)),
    takesArguments: false,
  },
  '/supplementPerfectInfo': {
    ...lazyPage('/supplementPerfectInfo', () =>
      import('../ui/pages/user/SupplementPerfectInfoPage').then((m) => m.SupplementPerfectInfoPage),
    ),
    takesArguments: true,
  },
  '/updatePerfectInfo': {
    ...lazyPage('/updatePerfectInfo', () =>
      import('../ui/pages/user/UpdatePerfectInformationPage').then((m) => m.UpdatePerfectInformationPage),
    ),
    takesArguments: true,
  },
  '/updateSelection': {
    ...lazyPage('/updateSelection', () =>
      import('../ui/pages/user/UpdateSelectionProject').then((m) => m.UpdateSelectionProject),
    ),
    takesArguments: true,
  },
  '/cascade': {
    ...lazyPage('/cascade', () => import('../ui/pages/device/CascadePage').then((m) => m.CascadePage)),
    takesArguments: false,
  },
  '/searchSupervisor': {
    ...lazyPage('/searchSupervisor', () =>
      import('../ui/pages/search/SearchSupervisorPage').then((m) => m.SearchSupervisorPage),
    ),
    takesArguments: true,
  },
  '/teamPersonDetail': {
    ...lazyPage('/teamPersonDetail', () =>
      import('../ui/pages/team/TeamPersonDetailPage').then((m) => m.TeamPersonDetailPage),
    ),
    takesArguments: true,
  },
  '/pdfScreen': {
    ...lazyPage('/pdfScreen', () => import('../ui/pages/common/PDFScreenPage').then((m) => m.PDFScreenPage)),
    takesArguments: true,
  },
  '/scan': {
    ...lazyPage('/scan', () => import('../ui/pages/scan/ScanPage').then((m) => m.ScanPage)),
    takesArguments: true,
  },
  '/shareImage': {
    ...lazyPage('/shareImage', () => import('../ui/pages/home/ShareImagePage').then((m) => m.ShareImagePage)),
    takesArguments: false,
  },
  '/bluetooth': {
    ...lazyPage('/bluetooth', () => import('../ui/pages/bluetooth/BluetoothPage').then((m) => m.BluetoothPage)),
    takesArguments: false,
  },
  '/reportForm': {
    ...lazyPage('/reportForm', () => import('../ui/pages/report/ReportFormPage').then((m) => m.ReportFormPage)),
    takesArguments: false,
  },
  '/transitionsApply': {
    ...lazyPage('/transitionsApply', () =>
      import('../ui/pages/device/TransitionsApplyPage').then((m) => m.TransitionsApplyPage),
    ),
    takesArguments: true,
  },
};

/** An entry of any route; its page's props are those of its own route. */
export type AnyRouteEntry = RouteTable[RouteName];

/** Every route name of the app and its page, in table order. */
export const routes: ReadonlyMap<RouteName, AnyRouteEntry> = new Map(ROUTE_NAMES.map((n) => [n, table[n]]));

/** The entry for a route name, or null: an unknown name gives no route. */
export function onGenerateRoute(name: string): AnyRouteEntry | null {
  // The check does two jobs: it narrows the string to `RouteName`, so that the lookup type-checks,
  // and it keeps unknown names away from the object, where a bare lookup would give undefined for
  // '/nope' and an inherited function for 'toString'. The match is exact, with no trimming or
  // repair: '/deviceDetails' gives its entry, while 'deviceDetails', '/deviceDetails/' and the
  // empty string give null. `Navigator` applies the same check before it dispatches, so both sides
  // agree on what counts as a route. The entry is the table's own object, shared with `routes`, so
  // a caller that changed it would change the route for everyone.
  return isRouteName(name) ? table[name] : null;
}

/** Loads the pages of `names` once the app is idle, so their first visit does not wait for them. */
export function preloadWhenIdle(names: readonly RouteName[]): void {
  // The loads are started one after another without waiting, so they run side by side and finish
  // in no fixed order. Each promise has its own catch: one page that fails to load neither holds
  // up the others nor surfaces as an unhandled rejection. Nothing is reported back, so a caller
  // cannot tell from here when, or whether, a page is ready. The list is read when this callback
  // runs, not when it is scheduled, so an array changed in between loads the changed names. An
  // empty list does nothing, and '/' resolves at once because its page is already loaded.
  const run = () => {
    // A failed load is tried again on the page's visit.
    for (const n of names) table[n].preload().catch(() => undefined);
  };
  // The `typeof` test is needed because naming an undeclared global directly throws a
  // ReferenceError on platforms without `requestIdleCallback`. The timeout bounds the wait: if the
  // app stays busy, the callback is queued anyway after about 1000 ms. The fallback has no notion
  // of idleness and simply waits at least 200 ms, which lets the current work go first. In both
  // branches the function returns before any load has begun. The handle is not kept, so a
  // scheduled run cannot be cancelled, and every call schedules a run of its own, even for names
  // that were passed before.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}
