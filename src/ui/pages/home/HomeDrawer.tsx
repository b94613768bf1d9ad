// The home's side drawer: a "关于" bar, the signed-in user on the blue header, and five entries:
// personal data, password change, the update check, the about page and log-out. A page it pushes
// leaves it open beneath.
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageRequests } from '../../../api/request';
import type { UserEntity } from '../../../bean/user_entity';
import { Colors, HomeColors, HomeSizes, PersonColors, Sizes, Spacing } from '../../../common/Theme';
import { isWebAddress } from '../../../platform/urlOpener.shared';
import { Navigator } from '../../../routes/Navigator';
import { SharedPreferencesUtil } from '../../../utils/SharedPreferencesUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { ChevronRightIcon } from '../components/AppIcons';
import { PersonIcon, UserPicture, type PersonIconName } from '../person/PersonIcons';
import { checkAppUpdate, iosBuildState, UP_TO_DATE } from '../updateCheck';

/** The user's picture address: only an http(s) address is loaded; anything else shows the default. */
export function drawerPictureUrl(puserImg: unknown): string | null {
  return typeof puserImg === 'string' && isWebAddress(puserImg) ? puserImg.trim() : null;
}

/**
 * 检测更新, the same check as the shell's. Android: the update component checks and shows its own
 * dialog. iOS: a newer build offers the store page (`offerStorePage`), else "版本已最新的"; a failed
 * request toasts its rinfo; a number that is not whole ends in the log only. Elsewhere (the web)
 * nothing.
 */
export async function drawerUpdateCheck(
  load: PageRequests['load'],
  offerStorePage: () => void,
  os: string = Platform.OS,
): Promise<void> {
  if (os === 'android') {
    checkAppUpdate();
    return;
  }
  if (os !== 'ios') return;
  const state = await iosBuildState(load, true);
  if (state === 'newer') offerStorePage();
  else if (state === 'current') ToastUtils.showToast(UP_TO_DATE);
}

/** The header's two lines: the name, and the project with the position (empty without a project view). */
export function drawerLines(user: UserEntity | null): { name: string; project: string } {
  const show = user?.projectUserShow;
  if (!show) return { name: '', project: '' };
  return { name: show.puserName ?? '', project: `${show.projectShortName ?? ''}-${show.projectPositionName ?? ''}` };
}

/** Log-out: the stored user and its secrets go, then the login page is the only page. */
export async function logOut(): Promise<void> {
  await SharedPreferencesUtil.remove();
  await SharedPreferencesUtil.flush();
  Navigator.pushNamedAndRemoveUntil('/loginPwd');
}

interface Entry {
  label: string;
  icon: PersonIconName;
  testID: string;
  act: () => void;
}

export interface HomeDrawerProps {
  user: UserEntity | null;
  onUpdateCheck: () => void;
}

export function HomeDrawer({ user, onUpdateCheck }: HomeDrawerProps) {
  const insets = useSafeAreaInsets();
  const { name, project } = drawerLines(user);
  const entries: Entry[] = [
    { label: '个人资料', icon: 'user', testID: 'personInfo', act: () => void Navigator.pushNamed('/personInfo') },
    { label: '重置密码', icon: 'resetPwd', testID: 'resetPwd', act: () => void Navigator.pushNamed('/resetPwd') },
    { label: '检测更新', icon: 'updateApp', testID: 'update', act: onUpdateCheck },
    { label: '关于我们', icon: 'aboutMe', testID: 'aboutMe', act: () => void Navigator.pushNamed('/aboutMe') },
    { label: '退出登录', icon: 'exitLogin', testID: 'logout', act: () => void logOut() },
  ];
  return (
    <View style={styles.drawer} testID="homeDrawer">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.barTitle}>关于</Text>
      </View>
      <ScrollView bounces alwaysBounceVertical>
        <View style={styles.header} testID="homeDrawer.header">
          <UserPicture
            url={drawerPictureUrl(user?.projectUserShow?.puserImg)}
            size={HomeSizes.drawerPicture}
            testID="homeDrawer.picture"
          />
          <View style={styles.lines}>
            <Text style={styles.name} numberOfLines={1} testID="homeDrawer.name">
              {name}
            </Text>
            <Text style={styles.project} numberOfLines={1} testID="homeDrawer.project">
              {project}
            </Text>
          </View>
        </View>
        {entries.map((e) => (
          <Pressable
            key={e.testID}
            testID={`homeDrawer.${e.testID}`}
            accessibilityRole="button"
            accessibilityLabel={e.label}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={e.act}
          >
            <PersonIcon name={e.icon} size={Sizes.icon} color={Colors.primary} />
            <Text style={styles.label}>{e.label}</Text>
            <ChevronRightIcon size={Sizes.icon} color={Colors.textHint} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.surface },
  bar: { backgroundColor: PersonColors.header },
  barTitle: {
    height: Sizes.appBarHeight,
    lineHeight: Sizes.appBarHeight,
    textAlign: 'center',
    color: PersonColors.headerText,
    fontSize: Sizes.fontLarge,
    fontWeight: '500',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.l,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.xl,
    backgroundColor: PersonColors.header,
  },
  lines: { flex: 1, gap: Spacing.xs },
  name: { fontSize: Sizes.fontLarge, color: PersonColors.headerText },
  project: { fontSize: Sizes.fontNormal, color: PersonColors.headerText },
  entry: {
    height: Sizes.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: HomeColors.rule,
  },
  pressed: { backgroundColor: Colors.background },
  label: { flex: 1, fontSize: Sizes.fontMedium, color: Colors.text },
});
