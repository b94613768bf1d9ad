// 首页, the first tab of the main screen. It has no route: the tab shell builds it anew on every
// visit, so the scope starts at "0" (the user's current project) each time and the title comes
// again from the project marked `isDefault` "1".
//
// Its title is the project switcher: "全部" widens every load to all the user's projects ("1"),
// another project is switched to on the server and stored as the signed-in user. Under the chart
// area (status pie, monthly bars) come the warning tiles and the unread messages.
//
// Props: `clock`, the start date's source (tests pass their own).
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asList, useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import type { BaseObjPo } from '../../../bean/po/BaseObjPo';
import { isOk, MALFORMED_REPLY } from '../../../bean/po/decode';
import { hasMenuCode, MenuCode, type UserEntity } from '../../../bean/user_entity';
import { WorkProjectEntity } from '../../../bean/work_project_entity';
import { Constant } from '../../../common/Constant';
import { Notice } from '../../../common/Notices';
import { AppBarColors, HomeColors, HomeSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { BaseInfoUtils } from '../../../utils/BaseInfoUtils';
import { EventBusManager } from '../../../utils/EventBusManager';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useNotice } from '../../../utils/useEventBus';
import { AppBar, AppBarAction } from '../components/AppBar';
import { ArrowDownIcon, MenuIcon, MoreIcon } from '../components/AppIcons';
import { useDockedInset } from '../components/dockedInset';
import {
  belowAcross,
  belowAtRightEdge,
  measurePopupAnchor,
  PopupWindow,
  type RelativeRect,
} from '../components/PopupWindow';
import { ShortcutMenu } from '../components/ShortcutMenu';
import { SideDrawer } from '../components/SideDrawer';
import { TabStrip } from '../components/TabStrip';
import { signedInUserOf, storeUser } from '../user/loginAnswer';
import { ALL_PROJECTS, ALL_TITLE, CURRENT_PROJECT, useLatestLoads, type Scope } from './homeScope';
import { ConfirmDialog } from '../components/base/Dialog';
import { openStorePage } from '../updateCheck';
import { drawerUpdateCheck, HomeDrawer } from './HomeDrawer';
import { _builderListView, HomeHeading, useUnreadMessages, useWarnings, WarningTiles } from './HomeSections';
import { ChatBarLayout, useMonthlyBars } from './MonthlyBars';
import { ChatPieLayout, openStatus, useStatusPie } from './StatusPie';

export { ALL_PROJECTS, ALL_TITLE, CURRENT_PROJECT, type Scope } from './homeScope';

/**
 * The order is tied to `chartTab`: index 0 shows the status pie, any other index the monthly bars.
 */
export const CHART_TABS = ['设备状态', '设备统计'] as const;

/** The switcher's box: 50 a row up to nine rows, then 500 with the rows scrolling inside. */
export function switcherHeight(rows: number): number {
  // Nine rows make 450, ten or more 500. The count includes the "全部" row, so nine projects already
  // reach the limit.
  return rows >= 10 ? HomeSizes.switcherMaxBox : rows * HomeSizes.switcherRow;
}

/**
 * What one project reply changes in the switcher. `list` always replaces the old rows, while the
 * optional fields tell `getWorkProjectList` to leave the present value alone when they are
 * undefined.
 */
export interface ProjectListResult {
  list: WorkProjectEntity[];
  /** The title from the last row marked `isDefault` "1"; undefined: the title stays. */
  title?: string;
  /** undefined: the height stays. */
  height?: number;
}

/**
 * The switcher's rows from the reply's rows: "全部", then the server's in order. Without rows (a
 * failed reply) only "全部", and neither title nor height changes.
 */
export function projectListOf(rows: readonly WorkProjectEntity[] | null | undefined): ProjectListResult {
  // "全部" has to stay at index 0, since `onSwitcherRow` recognises it by position and not by name.
  const list = [WorkProjectEntity.fromJson({ projectShortName: ALL_TITLE }), ...(rows ?? [])];
  // Only a missing list stops here. An empty one goes on: the result is the single "全部" row, a
  // height of 50 and no title change.
  if (rows == null) return { list };
  let title: string | undefined;
  // There is no early exit, so with several rows marked "1" the last one wins. A marked row
  // without a name gives an empty title, which is applied, unlike undefined.
  for (const row of list) if (row.isDefault === '1') title = row.projectShortName ?? '';
  return { list, title, height: switcherHeight(list.length) };
}

/**
 * The user of a successful switch, with the login type and the secrets of the record it replaces;
 * null when the reply's data is no signed-in user (no project view or no token).
 */
export function switchedUserOf(po: BaseObjPo, replaced: UserEntity | null): UserEntity | null {
  // The switch reply supplies the new user, while `loginType`, `password` and `loginCode` are
  // carried over from the old record, whatever the reply holds for them. `replaced` is only read.
  // Without it, or without its project view, the password becomes an empty string and the other
  // two null.
  const user = signedInUserOf(po);
  if (!user) return null;
  // The assertion rests on `signedInUserOf` returning null for a reply without a project view.
  const show = user.projectUserShow!;
  const old = replaced?.projectUserShow;
  show.loginType = old?.loginType ?? null;
  show.password = old?.password ?? '';
  show.loginCode = old?.loginCode ?? null;
  return user;
}

export interface HomePageProps {
  clock?: () => Date;
}

/** The page's state. */
export type _HomePageState = ReturnType<typeof useHomePageState>;

/**
 * Holds the page's state and actions; `HomePage` only draws them. The four sections (warnings,
 * pie, bars, messages) keep their data in their own hooks, which share this page's `load` and
 * `begin`, and `reload` drives them together with one scope.
 */
function useHomePageState(clock: () => Date) {
  const { submit, load, scope: requests } = useRequest();
  const begin = useLatestLoads();
  // The function itself is passed, so React calls it for the first render and keeps the result.
  // The start date then stays the same through all re-renders of this visit.
  const [startDate] = useState(clock);
  const [chartTab, setChartTab] = useState(0);
  const [title, setTitle] = useState('');
  const [scope, setScopeState] = useState<Scope>(CURRENT_PROJECT);
  // Mirrors the `scope` state for code that runs later than the render it was created in, such as
  // the notice handler and the bars' scope getter. Change it through `setScope` only, or the two
  // drift apart.
  const scopeRef = useRef<Scope>(CURRENT_PROJECT);
  const [projectList, setProjectList] = useState<WorkProjectEntity[]>([]);
  // Keeps its first value until a project list arrives; a failed list leaves it as it is.
  const [boxHeight, setBoxHeight] = useState<number>(HomeSizes.switcherFirstBox);
  const [user, setUser] = useState<UserEntity | null>(null);
  const [canAuditMembers, setCanAuditMembers] = useState(false);
  // The rectangle doubles as the open flag: null is closed, a value is open at that place.
  // `menuAt` works the same way.
  const [switcherAt, setSwitcherAt] = useState<RelativeRect | null>(null);
  const [menuAt, setMenuAt] = useState<RelativeRect | null>(null);
  // The member-audit flag as it was when the menu opened.
  const [menuCanAudit, setMenuCanAudit] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [iosUpdateShown, setIosUpdateShown] = useState(false);
  const titleAnchor = useRef<View>(null);
  const menuAnchor = useRef<View>(null);

  // The ref is written at once, whereas the state shows only in the next render. Loads started
  // right after this call therefore already see the new scope through the ref.
  const setScope = (s: Scope) => {
    scopeRef.current = s;
    setScopeState(s);
  };

  // Without a `po` nothing changes, not even the rows. A `po` without data cuts the rows down to
  // "全部" but leaves title and height alone.
  const getWorkProjectList = async () => {
    const po = await load(() => UserApi.getCanWorkProjectList(), {
      decode: asList<WorkProjectEntity>('WorkProjectEntity'),
    });
    if (!po) return;
    const next = projectListOf(po.data);
    setProjectList(next.list);
    // Compared with undefined and not tested for truth, because an empty string is a title to be
    // set.
    if (next.title !== undefined) setTitle(next.title);
    if (next.height !== undefined) setBoxHeight(next.height);
  };

  const { warnings, loadWaringDevice } = useWarnings({ load }, begin);
  const { messages, loadMessage } = useUnreadMessages({ load }, begin);

  const { pie, loadPieData } = useStatusPie({ load }, begin);
  // Takes a getter, not a value, so that a scope read later comes from the ref as it stands then
  // and not from the render that built the hook.
  const bars = useMonthlyBars({ load }, begin, () => scopeRef.current);
  const { getPdorDeviceStatisticalDateList } = bars;

  // Sets the scope first, then starts the four loads without waiting for any of them. Each gets
  // `s` directly, since the `scope` state still holds the old value at this point. The project
  // list is not loaded again here.
  const reload = (s: Scope) => {
    setScope(s);
    loadWaringDevice(s);
    loadPieData(s);
    getPdorDeviceStatisticalDateList(s);
    loadMessage(s);
  };

  // Nothing of the record goes to the log.
  const getUserData = async () => {
    // Withdrawn before the read, so the right of an earlier record does not last while the new one
    // loads, nor when no user is stored.
    setCanAuditMembers(false);
    const stored = await BaseInfoUtils.getUserEntity();
    // The page may have been unmounted during the read; then neither state nor a notice may
    // follow.
    if (!requests.isOpen) return;
    // Null is stored as well, so a missing record empties the drawer's header instead of leaving
    // the former user there.
    setUser(stored);
    if (!stored) return;
    // Exactly "1": other manage types ("2" among them) leave the badge alone.
    if (stored.projectUserShow && stored.projectUserShow.manageType === '1') {
      EventBusManager.fire(Notice.APPROVALS_CHANGED);
    }
    setCanAuditMembers(hasMenuCode(stored, MenuCode.teamEdit));
  };

  // Starts the three parts side by side. The title stays empty until the project list answers, and
  // the sections do not wait for the user record.
  const initState = () => {
    void getWorkProjectList();
    reload(CURRENT_PROJECT);
    void getUserData();
  };

  // The title is measured at each tap, and the switcher opens only once the position is known.
  const showAddMenu = async () => {
    setSwitcherAt(belowAcross(await measurePopupAnchor(titleAnchor.current)));
  };

  const closeSwitcher = () => setSwitcherAt(null);

  const showRightDialog = async () => {
    // Copied before the wait. A `getUserData` that resets the flag while the menu is open
    // therefore does not change its entries under the user's finger.
    setMenuCanAudit(canAuditMembers);
    setMenuAt(belowAtRightEdge(await measurePopupAnchor(menuAnchor.current)));
  };

  const closeMenu = () => setMenuAt(null);

  // The drawer's entry. Only the iOS branch of the check can call the callback, which opens the
  // update dialog; the store page waits for that dialog's confirmation.
  const checkUpdate = () => void drawerUpdateCheck(load, () => setIosUpdateShown(true));

  /** The update dialog's "更新": it closes, then the store page opens outside the app. */
  const iosUpdateDialog = () => {
    setIosUpdateShown(false);
    openStorePage();
  };

  // Switches the project on the server and then turns the page over to the new user: store the
  // record, show it, tell the listeners, load everything again. A reply that is not ok ends early
  // and leaves user, title and scope as they were.
  const switchProject = async (row: WorkProjectEntity) => {
    await submit(() => UserApi.updateSwitchProjectUserGroup(row.projectId), {
      apply: async (po) => {
        if (!isOk(po)) return;
        // The old record must be read before `storeUser` replaces it, as the login type and the
        // secrets are taken from it.
        const next = switchedUserOf(po, await BaseInfoUtils.getUserEntity());
        if (!next) {
          ToastUtils.showToast(MALFORMED_REPLY);
          return;
        }
        // Awaited before the notice and before `getUserData`, because both lead to code that may
        // read the stored user and must find the new one. It also runs ahead of the open check, so
        // a switch the server has accepted is stored even if the page is gone by then.
        await storeUser(next);
        if (!requests.isOpen) return;
        setUser(next);
        EventBusManager.fire(Notice.PROJECT_SWITCHED);
        // Reads the record just stored, to work out the audit right again under the new project
        // and, for manage type "1", to fire the approvals notice.
        void getUserData();
        setTitle(row.projectShortName ?? '');
        // Back to the single-project scope, also when the page was showing "全部" before the switch.
        reload(CURRENT_PROJECT);
      },
    });
  };

  // The switcher closes first: the progress overlay of a switch must not sit under it.
  const onSwitcherRow = (index: number) => {
    const row = projectList[index];
    closeSwitcher();
    // Tapping the entry already in the title only closes the switcher. This covers "全部" too, so no
    // load is repeated.
    if (!row || row.projectShortName === title) return;
    // Widening to all projects is local: the scope changes and the sections reload, but nothing is
    // switched on the server and the stored user stays.
    if (index === 0) {
      setTitle(ALL_TITLE);
      reload(ALL_PROJECTS);
      return;
    }
    void switchProject(row);
  };

  // The scope comes from the ref, so a notice reloads what is on screen now, single project or
  // all. The last branch stands for `DEVICE_DATA_UPDATED`; any further notice added to the list
  // without a branch of its own would also cause a full reload.
  useNotice([Notice.MESSAGE_READ, Notice.USER_INFO_CHANGED, Notice.DEVICE_DATA_UPDATED], (text) => {
    const s = scopeRef.current;
    if (text === Notice.MESSAGE_READ) loadMessage(s);
    else if (text === Notice.USER_INFO_CHANGED) void getUserData();
    else reload(s);
  });

  // `onSwitcherRow` sets this title together with the `ALL_PROJECTS` scope, so the comparison
  // tells `openStatus` that the pie covers all projects.
  const onLegendTap = (code: string) => openStatus(pie, code, title === ALL_TITLE);

  return {
    startDate,
    pie,
    onLegendTap,
    bars,
    chartTab,
    setChartTab,
    title,
    scope,
    projectList,
    boxHeight,
    user,
    canAuditMembers,
    warnings,
    messages,
    menuAt,
    menuCanAudit,
    menuAnchor,
    showRightDialog,
    closeMenu,
    checkUpdate,
    iosUpdateShown,
    setIosUpdateShown,
    iosUpdateDialog,
    switcherAt,
    titleAnchor,
    drawerOpen,
    setDrawerOpen,
    initState,
    getWorkProjectList,
    getUserData,
    showAddMenu,
    closeSwitcher,
    onSwitcherRow,
    loadWaringDevice,
    loadPieData,
    getPdorDeviceStatisticalDateList,
    loadMessage,
  };
}

const systemClock = () => new Date();
/**
 * The home has no route of its own, so being on top means that the shell's route is current. It is
 * passed as a function to let `SideDrawer` ask at the moment it matters, for instance after an
 * entry has pushed a page.
 */
const isShellOnTop = () => Navigator.currentRouteName() === '/tabs';

export function HomePage({ clock = systemClock }: HomePageProps): React.JSX.Element {
  const state: _HomePageState = useHomePageState(clock);
  const { title, switcherAt, boxHeight, projectList, chartTab, drawerOpen, titleAnchor } = state;
  const { startDate, pie, onLegendTap, bars, warnings, messages, user } = state;
  const { menuAt, menuCanAudit, menuAnchor, showRightDialog, closeMenu } = state;
  const { checkUpdate, iosUpdateShown, setIosUpdateShown, iosUpdateDialog } = state;
  const { initState, showAddMenu, closeSwitcher, onSwitcherRow, setChartTab, setDrawerOpen } = state;
  const dockedInset = useDockedInset();
  const dark = Constant.isDark;

  // The page's start; `dispose` is the unmount, where the request scope and the notice
  // subscription end on their own.
  const start = useRef(initState);
  // `initState` is a new function in each render; held in the ref and run with no dependencies, it
  // starts the loads once per mount and not after every state change. It must keep returning
  // nothing, since React would take a returned value for the effect's cleanup.
  useEffect(() => start.current(), []);

  // `collapsable={false}` keeps the wrapper as a real native view on Android, where a view used
  // only for layout may be flattened away and could not be measured. The menu button's wrapper has
  // it for the same reason.
  const titleView = (
    <View ref={titleAnchor} collapsable={false} style={styles.titleAnchor}>
      <Pressable
        testID="home.switcher"
        accessibilityRole="button"
        accessibilityLabel="切换项目"
        style={styles.titleButton}
        onPress={() => void showAddMenu()}
      >
        <Text style={styles.title} numberOfLines={1} testID="home.title">
          {title}
        </Text>
        <ArrowDownIcon size={HomeSizes.titleArrow} color={HomeColors.barText} />
      </Pressable>
    </View>
  );

  // Stays in the tree while closed, so it needs a position even then; the zero rectangle fills
  // that place. The row index serves as key and as the argument of `onSwitcherRow`, which looks
  // the project up in the same list.
  const switcher = (
    <PopupWindow
      visible={switcherAt !== null}
      position={switcherAt ?? { left: 0, top: 0, right: 0, bottom: 0 }}
      fullWidth
      onDismiss={closeSwitcher}
      testID="homeSwitcher"
    >
      {/* A tap inside the box but off the rows is taken here, so it does not close the switcher. */}
      <View
        testID="homeSwitcher.box"
        style={[styles.switcherBox, { height: boxHeight }]}
        onStartShouldSetResponder={() => true}
      >
        <ScrollView nestedScrollEnabled testID="homeSwitcher.list">
          {projectList.map((row, i) => (
            <Pressable
              key={i}
              testID={`homeSwitcher.row.${i}`}
              accessibilityRole="button"
              style={styles.switcherRow}
              onPress={() => onSwitcherRow(i)}
            >
              <Text style={styles.switcherText} numberOfLines={1}>
                {row.projectShortName ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </PopupWindow>
  );

  // Only the chosen chart is mounted, but the pie's data and the bars' months live in the state
  // hook and survive a change of tab. The shortcut menu gets `menuCanAudit`, the copy made at
  // opening, not the live flag.
  return (
    <View style={[styles.page, dark && styles.pageDark]} testID="homePage">
      <AppBar
        primary
        titleView={titleView}
        leading={
          <AppBarAction testID="home.drawerButton" label="打开菜单" onPress={() => setDrawerOpen(true)}>
            <MenuIcon size={Sizes.icon} color={AppBarColors.overPicture} />
          </AppBarAction>
        }
        actions={
          <View ref={menuAnchor} collapsable={false}>
            <AppBarAction testID="home.menu" label="菜单" onPress={() => void showRightDialog()}>
              <MoreIcon size={HomeSizes.action} color={AppBarColors.overPicture} />
            </AppBarAction>
          </View>
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: dockedInset }} testID="home.scroll">
        <View style={styles.chartArea} testID="home.charts">
          <TabStrip
            titles={CHART_TABS}
            index={chartTab}
            onSelect={setChartTab}
            height={HomeSizes.chartTabs}
            testID="home.chartTabs"
          />
          <View style={styles.chartView} testID={`home.chart.${chartTab}`}>
            {chartTab === 0 ? (
              <ChatPieLayout pie={pie} onLegendTap={onLegendTap} />
            ) : (
              <ChatBarLayout
                months={bars.months}
                series={bars.series}
                startDate={startDate}
                onPrevious={bars.previousSix}
                onNext={bars.nextSix}
              />
            )}
          </View>
        </View>
        <HomeHeading text="设备预警" dark={dark} testID="home.warningsHeading" />
        <WarningTiles record={warnings} />
        {_builderListView(messages, dark)}
      </ScrollView>
      <SideDrawer open={drawerOpen} onOpenChange={setDrawerOpen} isOnTop={isShellOnTop}>
        <HomeDrawer user={user} onUpdateCheck={checkUpdate} />
      </SideDrawer>
      {switcher}
      <ShortcutMenu
        at={menuAt}
        onClose={closeMenu}
        canAuditMembers={menuCanAudit}
        withoutTeam="none"
        testID="homeMenu"
      />
      <ConfirmDialog
        visible={iosUpdateShown}
        closeOnOutsideTap
        message="有新版本，是否立即更新"
        cancelText="取消"
        confirmText="更新"
        onCancel={() => setIosUpdateShown(false)}
        onConfirm={iosUpdateDialog}
        testID="homeUpdate"
      />
    </View>
  );
}

/**
 * The chart area has a fixed height and `chartView` takes what the tab strip leaves. `switcherBox`
 * has no height here because it is set inline from `boxHeight`. `switcherRow` uses the same
 * constant that `switcherHeight` multiplies; with a different value the box would cut rows off or
 * leave a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HomeColors.background },
  pageDark: { backgroundColor: HomeColors.backgroundDark },
  titleAnchor: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  titleButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', flex: 1 },
  title: { flexShrink: 1, color: HomeColors.barText, fontSize: Sizes.fontLarge, fontWeight: '500' },
  chartArea: { height: HomeSizes.chartArea },
  chartView: { flex: 1 },
  switcherBox: { backgroundColor: HomeColors.switcherBox },
  switcherRow: {
    height: HomeSizes.switcherRow,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: HomeColors.rule,
  },
  switcherText: { fontSize: Sizes.fontMedium, color: HomeColors.switcherText },
});
