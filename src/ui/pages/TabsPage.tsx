// "/tabs", the main screen: five bar items over the current tab's page, the add sheet of device
// operations, the pending-approval badge, and a double back press to leave the app.
//
// Arguments (all optional): indexValue (the first tab), selectedDevice, filterState and
// filterStateKey (filters handed to the device list until the user taps the bar).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Appearance, AppState, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppApi } from '../../api/AppApi';
import { useRequest } from '../../api/request';
import { isOk } from '../../bean/po/decode';
import type { UserEntity } from '../../bean/user_entity';
import { Constant } from '../../common/Constant';
import { Notice } from '../../common/Notices';
import { Colors, Spacing, TabColors, TabSizes } from '../../common/Theme';
import { requestCameraPermission } from '../../platform/scanner';
import { addBackListener, exitApp } from '../../platform/systemBack';
import { Navigator } from '../../routes/Navigator';
import type { PageProps, TabsArgs } from '../../routes/RouteParams';
import { BaseInfoUtils } from '../../utils/BaseInfoUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { useNotice } from '../../utils/useEventBus';
import { DevicesPage } from './device/DevicesPage';
import { ExamineApprovePage } from './examineApprove/ExamineApprovePage';
import { HomePage } from './home/HomePage';
import { MyPage } from './person/MyPage';
import { ReportFormPage } from './report/ReportFormPage';
import { BottomSheet, ConfirmDialog } from './components/base/Dialog';
import { DockedInsetContext } from './components/dockedInset';
import { TabIcon, type TabIconName } from './TabIcons';
import { checkAppUpdate, initXUpdate, openStorePage, type FirstCheck } from './updateCheck';

/**
 * Measured between two successive presses, in milliseconds of `Date.now()`; the limit itself still
 * counts as inside the window.
 */
export const BACK_EXIT_WINDOW_MS = 2000;

/**
 * Position of the add item in the bar's `items`. Tapping it opens the sheet instead of switching
 * the page, so it must move along with that entry.
 */
const ADD_INDEX = 2;
// The add button rises this far over the page above the bar; lists end above it with a gap.
const DOCKED_INSET = TabSizes.addButtonRise + Spacing.s;
/**
 * Has to equal the length of `items`: it is the upper bound for an `indexValue` from the
 * arguments.
 */
const TAB_COUNT = 5;

/** The badge over "审批": none at 0 or less, "99+" from 100. */
export function badgeText(count: number): string | null {
  // Null, not an empty string, is what makes the bar leave out the badge view altogether.
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** Direct mode ("0", or nobody stored): the report tab and the direct labels. */
export function isDirectMode(user: UserEntity | null): boolean {
  // A record without a project view has no mode of its own: it is treated like no record.
  return !user?.projectUserShow || user.projectUserShow.manageType === '0';
}

/** The device list's filters; null where the arguments lacked the key. */
type DeviceFilters = { selectedDevice: string | null; filterState: string | null; filterStateKey: string | null };

/**
 * Keeps the first tab within 0 to 4. An `indexValue` of 3 is used as it is, while 5, -1, 1.5 or a
 * missing one all start on tab 0.
 */
function initialIndex(args: TabsArgs | null | undefined): number {
  const v = args?.indexValue;
  return v !== undefined && Number.isInteger(v) && v >= 0 && v < TAB_COUNT ? v : 0;
}

/**
 * Two kinds of "nothing" are kept apart: no arguments at all give empty strings, while arguments
 * without a key give null for that key. For example `{ indexValue: 1, selectedDevice: 'a' }`
 * becomes 'a', null, null.
 */
function initialFilters(args: TabsArgs | null | undefined): DeviceFilters {
  if (!args) return { selectedDevice: '', filterState: '', filterStateKey: '' };
  return {
    selectedDevice: args.selectedDevice ?? null,
    filterState: args.filterState ?? null,
    filterStateKey: args.filterStateKey ?? null,
  };
}

/** The page's state. */
export type _TabsPageState = ReturnType<typeof useTabsPageState>;

/**
 * Holds the shell's state and the handlers that change it, but starts nothing itself; TabsPage
 * calls the loaders from its effects and passes the handlers to the bar, the dialog and the sheet.
 * The arguments are read only for the first render, so new ones given to a mounted shell change
 * neither tab nor filters.
 */
function useTabsPageState(args: TabsArgs | null | undefined) {
  const [index, setIndex] = useState(() => initialIndex(args));
  const [filters, setFilters] = useState<DeviceFilters>(() => initialFilters(args));
  // Goes from false to true once and never back, so the opening filters cannot return while this
  // shell lives.
  const [tabTapped, setTabTapped] = useState(false);
  const [approveCount, setApproveCount] = useState(0);
  const [user, setUser] = useState<UserEntity | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because noting the time of a press must not redraw the page, and because `onBackPress`
  // can then keep one identity and still see the latest value. Null means no press yet.
  const lastBackPress = useRef<number | null>(null);
  // Read and cleared by the update check's parse handler.
  const firstCheck = useRef<FirstCheck['current']>(true);
  const [iosUpdateShown, setIosUpdateShown] = useState(false);
  const { load } = useRequest();

  // The effect that loads everything at the start depends on this identity, so `load` is the only
  // dependency here; anything that changed more often would run the update check and both loaders
  // again.
  const _initXUpdate = useCallback(() => initXUpdate(firstCheck, load, () => setIosUpdateShown(true)), [load]);

  /** "更新": the store page, outside the app. */
  const iosUpdate = useCallback(() => {
    // Closed before leaving, so the question is not still on the screen when the user comes back
    // from the store.
    setIosUpdateShown(false);
    openStorePage();
  }, []);

  // Runs at the start and again after a project switch. An empty store leaves the user already
  // held in place, so the bar does not fall back to the direct labels.
  const getUserEntity = useCallback(async () => {
    const stored = await BaseInfoUtils.getUserEntity();
    if (stored) setUser(stored);
  }, []);

  // A failed or unreadable reply keeps the count shown, silently.
  const getPdorApplyApproveWaitCheckCount = useCallback(async () => {
    // Goes through `load`, and the checks below treat a missing reply like a refused one: both end
    // without touching the count.
    const po = await load(() => AppApi.getPdorApplyApproveWaitCheckCount());
    if (!po || !isOk(po) || po.data == null || typeof po.data !== 'object') return;
    // The reply's data is untyped, so the number is checked by hand: 3 is taken, while '7', 1.5 or
    // a missing field leave the old count.
    const count = (po.data as Record<string, unknown>).approveCount;
    if (typeof count === 'number' && Number.isInteger(count)) setApproveCount(count);
  }, [load]);

  // Only the five bar items come through here. The round button docked over the bar opens the
  // sheet directly, which is why it keeps the device list's filters and the bar's own add item
  // does not.
  const onBarTap = useCallback((tapped: number) => {
    setTabTapped(true);
    setFilters((f) => ({ ...f, selectedDevice: '' }));
    // The index stays as it was, so the page behind the sheet is not rebuilt on another tab.
    if (tapped === ADD_INDEX) setSheetOpen(true);
    else setIndex(tapped);
  }, []);

  // The permission is awaited first; when it is refused nothing is pushed and the sheet stays as
  // it was.
  const _scan = useCallback(async () => {
    if (await requestCameraPermission()) Navigator.pushNamed('/scan');
  }, []);

  /** true: the press was handled here (it never pops the shell). */
  const onBackPress = useCallback((): boolean => {
    // The shell stays mounted, with its listener registered, under a page pushed over it. Without
    // this check a back press meant for that page would show the exit toast or leave the app.
    if (Navigator.currentRouteName() !== '/tabs') return false;
    const now = Date.now();
    const last = lastBackPress.current;
    // Stored before the comparison and on every handled press, so a late press opens a new window.
    // With presses at 0, 3000 and 4500 ms, the second is 3000 ms late and only shows the toast,
    // and the third, 1500 ms after it, leaves the app.
    lastBackPress.current = now;
    // The limit is inclusive: a gap of 2000 ms leaves, 2001 ms shows the toast again.
    if (last != null && now - last <= BACK_EXIT_WINDOW_MS) exitApp();
    else ToastUtils.showToast('再按一次退出');
    return true;
  }, []);

  return {
    index,
    filters,
    tabTapped,
    approveCount,
    user,
    sheetOpen,
    setSheetOpen,
    firstCheck,
    iosUpdateShown,
    setIosUpdateShown,
    initXUpdate: _initXUpdate,
    iosUpdate,
    getUserEntity,
    getPdorApplyApproveWaitCheckCount,
    onBarTap,
    _scan,
    onBackPress,
  };
}

/** iOS only: pages draw light text while the system is dark; follows changes and resumes. */
function useIosDarkFlag(): void {
  // The number is never read; raising it renders TabsPage again, so that the page it builds is
  // drawn with the new flag.
  const [, redraw] = useState(0);
  useEffect(() => {
    // The platform test sits inside the effect, so the hooks run in the same order on both
    // platforms and on Android nothing is subscribed.
    if (Platform.OS !== 'ios') return;
    const update = () => {
      const dark = Appearance.getColorScheme() === 'dark';
      // Both listeners can report the same change, and most resumes bring none; comparing first
      // avoids a redraw in those cases.
      if (Constant.isDark !== dark) {
        Constant.isDark = dark;
        redraw((n) => n + 1);
      }
    };
    // Sets the flag at once, since the listeners only speak up on a later change.
    update();
    const appearance = Appearance.addChangeListener(update);
    const resume = AppState.addEventListener('change', (s) => s === 'active' && update());
    // Both subscriptions end with the shell; a leftover one would go on setting the shared flag
    // for a page that is gone.
    return () => {
      appearance.remove();
      resume.remove();
    };
  }, []);
}

export function TabsPage({ arguments: args }: PageProps<'/tabs'>): React.JSX.Element {
  const state: _TabsPageState = useTabsPageState(args);
  // The callbacks are taken out one by one because `state` is a new object on each render: an
  // effect depending on it would reload the user and the count after every redraw.
  const { getUserEntity, getPdorApplyApproveWaitCheckCount, onBackPress, initXUpdate: startUpdateCheck } = state;
  const insets = useSafeAreaInsets();
  useIosDarkFlag();

  // The three calls do not wait for each other, so the bar may first appear with neither user nor
  // count and fill in as the replies arrive.
  useEffect(() => {
    startUpdateCheck();
    void getUserEntity();
    void getPdorApplyApproveWaitCheckCount();
    // Android checks once the shell is first on screen.
    const frame = requestAnimationFrame(checkAppUpdate);
    // A shell removed before its first frame must not start the check afterwards.
    return () => cancelAnimationFrame(frame);
  }, [startUpdateCheck, getUserEntity, getPdorApplyApproveWaitCheckCount]);
  // A switch can change `manageType`, and with it the fourth tab and two labels of the sheet;
  // reading the store again is what brings that into the mounted shell.
  useNotice([Notice.PROJECT_SWITCHED], () => void getUserEntity());
  useNotice([Notice.APPROVALS_CHANGED], () => void getPdorApplyApproveWaitCheckCount());
  // `onBackPress` has no dependencies, so the listener is registered once and keeps its place
  // among the other back listeners. What `addBackListener` returns serves as the cleanup.
  useEffect(() => addBackListener(onBackPress), [onBackPress]);

  // Worked out anew on each render, not stored. Until the stored user has been read this is true,
  // so the shell starts with the report tab and the direct labels.
  const direct = isDirectMode(state.user);

  // Only the current tab's page exists; a tab switch builds the other one anew.
  const togglePages = (index: number): React.ReactNode => {
    // The numbers are positions in `items` below; moving an entry there means moving its case
    // here.
    switch (index) {
      case 0:
        return <HomePage />;
      case 3:
        // One index stands for two pages, so a change of mode while this tab is open swaps the
        // page in place.
        return direct ? <ReportFormPage /> : <ExamineApprovePage />;
      case 4:
        return <MyPage />;
      default:
        // Takes index 1, and also 2 when the arguments ask to start there. Null tells the list
        // that the opening filters no longer apply.
        return <DevicesPage arguments={state.tabTapped ? null : state.filters} />;
    }
  };

  // The order is the contract: an entry's position is its tab index, its testID and its case in
  // `togglePages`. Only the approvals entry has a badge, so in direct mode the count is still
  // loaded but not shown.
  const items: { label: string; icon: TabIconName; badge?: string | null }[] = [
    { label: '首页', icon: 'home' },
    { label: '设备', icon: 'device' },
    { label: '', icon: 'add' },
    direct
      ? { label: '报表', icon: 'report' }
      : { label: '审批', icon: 'approve', badge: badgeText(state.approveCount) },
    { label: '我的', icon: 'my' },
  ];

  // Later siblings are drawn over earlier ones: the bar comes after the body so that its raised
  // button covers the page, and the button comes after the five items so that it lies over the
  // middle one.
  return (
    <View style={styles.page}>
      <View style={styles.body} testID={`tabs.page.${state.index}`}>
        <DockedInsetContext.Provider value={DOCKED_INSET}>{togglePages(state.index)}</DockedInsetContext.Provider>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tabs.bar">
        {items.map((item, i) => {
          // A tap never makes the add item current, so opening the sheet leaves the highlight on
          // the tab whose page is showing.
          const selected = i === state.index;
          const color = selected ? Colors.accent : TabColors.unselected;
          return (
            <Pressable
              key={i}
              testID={`tabs.item.${i}`}
              accessibilityRole="tab"
              accessibilityLabel={item.label || '添加'}
              accessibilityState={{ selected }}
              style={styles.item}
              onPress={() => state.onBarTap(i)}
            >
              <View>
                <TabIcon name={item.icon} size={TabSizes.icon} color={color} />
                {item.badge != null && (
                  <View style={styles.badge} testID="tabs.badge">
                    <Text style={styles.badgeText}>{item.badge}</Text>
                  </View>
                )}
              </View>
              <Text style={[styles.label, { color }]}>{item.label}</Text>
            </Pressable>
          );
        })}
        <Pressable
          testID="tabs.addButton"
          accessibilityRole="button"
          accessibilityLabel="添加"
          style={styles.addButton}
          onPress={() => state.setSheetOpen(true)}
        >
          <TabIcon name="add" size={TabSizes.addButton * 0.6} color={TabColors.addIcon} />
        </Pressable>
      </View>
      <ConfirmDialog
        visible={state.iosUpdateShown}
        closeOnOutsideTap
        message="有新版本，是否立即更新"
        cancelText="取消"
        confirmText="更新"
        onCancel={() => state.setIosUpdateShown(false)}
        onConfirm={state.iosUpdate}
        testID="iosUpdate"
      />
      <OperationsSheet
        visible={state.sheetOpen}
        direct={direct}
        onClose={() => state.setSheetOpen(false)}
        onOperation={() => void state._scan()}
      />
    </View>
  );
}

/**
 * The six device operations; each starts with the scanner. Drawn inside the shell, so the
 * scanner comes over it and the sheet is still open when the scanner closes. The back key and a
 * tap outside close it.
 */
function OperationsSheet({
  visible,
  direct,
  onClose,
  onOperation,
}: {
  /**
   * `visible` and the handlers belong to the shell; the sheet keeps no state, so closing it is
   * always the caller's change.
   */
  visible: boolean;
  direct: boolean;
  onClose: () => void;
  onOperation: () => void;
}) {
  // Two rows of three, each entry an icon name and its label. The icon name is also the React key
  // and the end of the testID, so it may not appear twice. Only the two labels that depend on
  // `direct` change with the mode.
  const rows: [TabIconName, string][][] = [
    [
      ['approachDetection', direct ? '进场检测' : '进场申请'],
      ['stopUse', '停用'],
      ['retreat', '清退'],
    ],
    [
      ['changePlace', direct ? '转场' : '转场申请'],
      ['exit', '退场'],
      ['securityCheck', '安全检查'],
    ],
  ];
  return (
    <BottomSheet
      visible={visible}
      presentation="page"
      height={TabSizes.sheetHeight}
      onClose={onClose}
      style={styles.sheet}
      testID="tabs.sheet"
    >
      {rows.map((row, r) => (
        <View key={r} style={styles.sheetRow}>
          {row.map(([icon, label]) => (
            <Pressable
              key={icon}
              testID={`tabs.sheet.${icon}`}
              accessibilityRole="button"
              style={styles.operation}
              onPress={onOperation}
            >
              <TabIcon name={icon} size={TabSizes.sheetIcon} color={Colors.accent} />
              <Text style={styles.operationLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
      <Pressable
        testID="tabs.sheet.close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        style={styles.close}
        onPress={onClose}
      >
        <TabIcon name="close" size={TabSizes.sheetClose} color={TabColors.sheetClose} />
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Sizes are derived, so that shapes follow the theme. The add button starts at the bar's middle
 * and is pulled back by half its width: one 60 wide would get a left margin of -30. Half the width
 * as radius makes it a circle, and the negative `top` lifts it above the bar. The badge likewise
 * hangs over the icon's upper right corner by fractions of its own size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TabColors.bar },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: TabColors.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TabColors.barBorder,
  },
  item: { flex: 1, height: TabSizes.barHeight, alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
  label: { fontSize: TabSizes.label },
  badge: {
    position: 'absolute',
    top: -TabSizes.badge / 3,
    right: -TabSizes.badge / 1.5,
    minWidth: TabSizes.badge,
    height: TabSizes.badge,
    borderRadius: TabSizes.badge / 2,
    paddingHorizontal: Spacing.xs / 2,
    backgroundColor: TabColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: TabColors.badgeText, fontSize: TabSizes.badgeFont },
  addButton: {
    position: 'absolute',
    top: -TabSizes.addButtonRise,
    left: '50%',
    marginLeft: -TabSizes.addButton / 2,
    width: TabSizes.addButton,
    height: TabSizes.addButton,
    borderRadius: TabSizes.addButton / 2,
    backgroundColor: TabColors.addButton,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TabColors.barBorder,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  sheet: { paddingTop: Spacing.l },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: Spacing.l },
  operation: { flex: 1, alignItems: 'center', gap: Spacing.s },
  operationLabel: { color: TabColors.sheetLabel, fontSize: TabSizes.label },
  close: { alignSelf: 'center' },
});
