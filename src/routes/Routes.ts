import type React from 'react';

import { WelcomePage } from '../ui/pages/WelcomePage';
import { LoginPage } from '../ui/pages/user/LoginPage';
import { LoginPwdPage } from '../ui/pages/user/LoginPwdPage';
import { TabsPage } from '../ui/pages/TabsPage';
import { RegisterPage } from '../ui/pages/user/RegisterPage';
import { ResetPwdPage } from '../ui/pages/user/ResetPwdPage';
import { WebViewPage } from '../ui/pages/WebViewPage';
import { PerfectInformationPage } from '../ui/pages/user/PerfectInformationPage';
import { CitySelectCustomHeader } from '../ui/pages/components/city_select_custom_header';
import { CitySelectThree } from '../ui/pages/components/city_select_three';
import { SelectionProject } from '../ui/pages/user/SelectionProject';
import { TableDeviceLedgerPage } from '../ui/pages/report/TableDeviceLedgerPage';
import { TableHighRiskDevicePage } from '../ui/pages/report/TableHighRiskDevicePage';
import { TableExitDevicePage } from '../ui/pages/report/TableExitDevicePage';
import { TableDiscontinueUseDevicePage } from '../ui/pages/report/TableDiscontinueUseDevicePage';
import { TableSecurityCheckDevicePage } from '../ui/pages/report/TableSecurityCheckDevicePage';
import { SearchDevicePage } from '../ui/pages/search/SearchDevicePage';
import { SearchCompanyPage } from '../ui/pages/company/SearchCompanyPage';
import { SearchUseUnitCompanyPage } from '../ui/pages/company/SearchUseUnitCompanyPage';
import { DeviceSearchCompanyPage } from '../ui/pages/device/DeviceSearchCompanyPage';
import { ChoosePositionPage } from '../ui/pages/company/ChoosePositionPage';
import { AddCompanyPage } from '../ui/pages/company/AddCompanyPage';
import { AddUseUnitCompanyPage } from '../ui/pages/company/AddUseUnitCompanyPage';
import { MyCompanyPage } from '../ui/pages/company/MyCompanyPage';
import { AddDeviceCompanyPage } from '../ui/pages/company/AddDeviceCompanyPage';
import { InputDeviceCodePage } from '../ui/pages/device/InputDeviceCodePage';
import { AddDevicePage } from '../ui/pages/device/AddDevicePage';
import { DeviceDetailsPage } from '../ui/pages/device/DeviceDetailsPage';
import { ApproachDetectionPage } from '../ui/pages/device/ApproachDetectionPage';
import { ApproachDetectionStepTwoPage } from '../ui/pages/device/ApproachDetectionStepTwoPage';
import { ApproachDetectionRefusePage } from '../ui/pages/device/ApproachDetectionRefusePage';
import { ApproachDetectionCompletePage } from '../ui/pages/device/ApproachDetectionCompletePage';
import { CheckCompletePage } from '../ui/pages/device/CheckCompletePage';
import { MyTeamPage } from '../ui/pages/team/MyTeamPage';
import { MyTeamNoPowerPage } from '../ui/pages/team/MyTeamNoPowerPage';
import { ChoiceTeamProjectPage } from '../ui/pages/team/ChoiceTeamProjectPage';
import { ProjectTenderPage } from '../ui/pages/person/ProjectTenderPage';
import { BlackListPage } from '../ui/pages/person/BlackListPage';
import { PersonInfoPage } from '../ui/pages/person/PersonInfoPage';
import { AboutUsPage } from '../ui/pages/person/AboutUsPage';
import { MessageListPage } from '../ui/pages/message/MessageListPage';
import { MessageDetailsPage } from '../ui/pages/message/MessageDetailsPage';
import { DeviceStopPage } from '../ui/pages/device/state/DeviceStopPage';
import { DeviceEnableStopPage } from '../ui/pages/device/state/DeviceEnableStopPage';
import { DeviceRepelPage } from '../ui/pages/device/state/DeviceRepelPage';
import { DeviceEnableRepelPage } from '../ui/pages/device/state/DeviceEnableRepelPage';
import { DeviceSecurityCheckPage } from '../ui/pages/device/state/DeviceSecurityCheckPage';
import { DeviceEnablePage } from '../ui/pages/device/state/DeviceEnablePage';
import { DeviceRemarkPage } from '../ui/pages/device/state/DeviceRemarkPage';
import { PerfectProjectPage } from '../ui/pages/user/PerfectProjectPage';
import { ChoiceProjectPage } from '../ui/pages/user/ChoiceProjectPage';
import { InProjectPage } from '../ui/pages/user/InProjectPage';
import { SupplementPerfectInfoPage } from '../ui/pages/user/SupplementPerfectInfoPage';
import { UpdatePerfectInformationPage } from '../ui/pages/user/UpdatePerfectInformationPage';
import { UpdateSelectionProject } from '../ui/pages/user/UpdateSelectionProject';
import { CascadePage } from '../ui/pages/device/CascadePage';
import { SearchSupervisorPage } from '../ui/pages/search/SearchSupervisorPage';
import { TeamPersonDetailPage } from '../ui/pages/team/TeamPersonDetailPage';
import { PDFScreenPage } from '../ui/pages/common/PDFScreenPage';
import { ScanPage } from '../ui/pages/scan/ScanPage';
import { ShareImagePage } from '../ui/pages/home/ShareImagePage';
import { BluetoothPage } from '../ui/pages/bluetooth/BluetoothPage';
import { ReportFormPage } from '../ui/pages/report/ReportFormPage';
import { TransitionsApplyPage } from '../ui/pages/device/TransitionsApplyPage';
import { isRouteName, ROUTE_NAMES, type RouteName } from './RouteNames';
import type { PageProps, RouteParams } from './RouteParams';

export interface RouteEntry<N extends RouteName = RouteName> {
  page: React.ComponentType<PageProps<N>>;
  /**
   * Whether the page receives the pushed argument map; the others are built without one. A route
   * with an argument map must hand it on.
   */
  takesArguments: [RouteParams[N]] extends [undefined] ? boolean : true;
}

type RouteTable = { [N in RouteName]: RouteEntry<N> };

// Each page is checked against its own route's argument map.
const table: RouteTable = {
  '/': { page: WelcomePage, takesArguments: false },
  '/login': { page: LoginPage, takesArguments: false },
  '/loginPwd': { page: LoginPwdPage, takesArguments: false },
  '/tabs': { page: TabsPage, takesArguments: true },
  '/register': { page: RegisterPage, takesArguments: true },
  '/resetPwd': { page: ResetPwdPage, takesArguments: false },
  '/webView': { page: WebViewPage, takesArguments: true },
  '/perfectInfo': { page: PerfectInformationPage, takesArguments: false },
  '/citySelect': { page: CitySelectCustomHeader, takesArguments: false },
  '/citySelectThree': { page: CitySelectThree, takesArguments: false },
  '/selectionProject': { page: SelectionProject, takesArguments: true },
  '/tableDeviceLedger': { page: TableDeviceLedgerPage, takesArguments: false },
  '/tableHighRiskDevice': { page: TableHighRiskDevicePage, takesArguments: false },
  '/tableExitDevice': { page: TableExitDevicePage, takesArguments: false },
  '/tableDiscontinueUseDevice': { page: TableDiscontinueUseDevicePage, takesArguments: false },
  '/tableSecurityCheckDevice': { page: TableSecurityCheckDevicePage, takesArguments: false },
  '/searchDevice': { page: SearchDevicePage, takesArguments: false },
  '/searchCompany': { page: SearchCompanyPage, takesArguments: false },
  '/searchUseUnitCompany': { page: SearchUseUnitCompanyPage, takesArguments: true },
  '/deviceSearchCompany': { page: DeviceSearchCompanyPage, takesArguments: false },
  '/choosePosition': { page: ChoosePositionPage, takesArguments: true },
  '/addCompany': { page: AddCompanyPage, takesArguments: false },
  '/addUseUnitCompany': { page: AddUseUnitCompanyPage, takesArguments: true },
  '/myCompany': { page: MyCompanyPage, takesArguments: false },
  '/addDeviceCompany': { page: AddDeviceCompanyPage, takesArguments: false },
  '/inputDeviceCode': { page: InputDeviceCodePage, takesArguments: false },
  '/addDevice': { page: AddDevicePage, takesArguments: false },
  '/deviceDetails': { page: DeviceDetailsPage, takesArguments: true },
  '/approachDetection': { page: ApproachDetectionPage, takesArguments: true },
  '/approachDetectionStepTwo': { page: ApproachDetectionStepTwoPage, takesArguments: true },
  '/approachDetectionRefuse': { page: ApproachDetectionRefusePage, takesArguments: true },
  '/approachDetectionComplete': { page: ApproachDetectionCompletePage, takesArguments: true },
  '/checkComplete': { page: CheckCompletePage, takesArguments: true },
  '/myTeam': { page: MyTeamPage, takesArguments: false },
  '/myTeamNoPower': { page: MyTeamNoPowerPage, takesArguments: false },
  '/choiceTeamProject': { page: ChoiceTeamProjectPage, takesArguments: true },
  '/projectTender': { page: ProjectTenderPage, takesArguments: false },
  '/blackList': { page: BlackListPage, takesArguments: false },
  '/personInfo': { page: PersonInfoPage, takesArguments: false },
  '/aboutMe': { page: AboutUsPage, takesArguments: false },
  '/messageList': { page: MessageListPage, takesArguments: false },
  '/messageDetails': { page: MessageDetailsPage, takesArguments: true },
  '/deviceStop': { page: DeviceStopPage, takesArguments: true },
  '/deviceEnableStop': { page: DeviceEnableStopPage, takesArguments: true },
  '/deviceRepel': { page: DeviceRepelPage, takesArguments: true },
  '/deviceEnableRepel': { page: DeviceEnableRepelPage, takesArguments: true },
  '/deviceSecurityCheck': { page: DeviceSecurityCheckPage, takesArguments: true },
  '/deviceEnable': { page: DeviceEnablePage, takesArguments: true },
  '/deviceRemark': { page: DeviceRemarkPage, takesArguments: true },
  '/perfectProject': { page: PerfectProjectPage, takesArguments: true },
  '/choiceProject': { page: ChoiceProjectPage, takesArguments: true },
  '/inProject': { page: InProjectPage, takesArguments: false },
  '/supplementPerfectInfo': { page: SupplementPerfectInfoPage, takesArguments: true },
  '/updatePerfectInfo': { page: UpdatePerfectInformationPage, takesArguments: true },
  '/updateSelection': { page: UpdateSelectionProject, takesArguments: true },
  '/cascade': { page: CascadePage, takesArguments: false },
  '/searchSupervisor': { page: SearchSupervisorPage, takesArguments: true },
  '/teamPersonDetail': { page: TeamPersonDetailPage, takesArguments: true },
  '/pdfScreen': { page: PDFScreenPage, takesArguments: true },
  '/scan': { page: ScanPage, takesArguments: true },
  '/shareImage': { page: ShareImagePage, takesArguments: false },
  '/bluetooth': { page: BluetoothPage, takesArguments: false },
  '/reportForm': { page: ReportFormPage, takesArguments: false },
  '/transitionsApply': { page: TransitionsApplyPage, takesArguments: true },
};

/** An entry of any route; its page's props are those of its own route. */
export type AnyRouteEntry = RouteTable[RouteName];

/** Every route name of the app and its page, in table order. */
export const routes: ReadonlyMap<RouteName, AnyRouteEntry> = new Map(ROUTE_NAMES.map((n) => [n, table[n]]));

/** The entry for a route name, or null: an unknown name gives no route. */
export function onGenerateRoute(name: string): AnyRouteEntry | null {
  return isRouteName(name) ? table[name] : null;
}
