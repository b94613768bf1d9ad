// 我的, the fifth tab of the main screen: the user's picture and name over a card of entries to the
// company, team, projects, reports, blacklists and, on Android, the printer. The tab shell builds
// it without arguments; the stored user is read as it is built, so a new picture or a project
// switch shows at the next visit of the tab. It sends no request and hears no event.
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuCode, type UserEntity } from '../../../bean/user_entity';
import { Colors, PersonColors, PersonSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import type { RouteName } from '../../../routes/RouteNames';
import { useUserEntity } from '../../../utils/useUserEntity';
import { ChevronRightIcon } from '../components/AppIcons';
import { useDockedInset } from '../components/dockedInset';
import { TabIcon } from '../TabIcons';
import { PersonIcon, pictureUrl, UserPicture, type PersonIconName } from './PersonIcons';

/** Team management: exactly this code among the user's codes. */
export function isPower(user: UserEntity | null | undefined): boolean {
  return user?.menuCodeList?.some((code) => code === MenuCode.teamEdit) ?? false;
}

type EntryRoute = Extract<
  RouteName,
  '/myCompany' | '/myTeam' | '/myTeamNoPower' | '/projectTender' | '/reportForm' | '/blackList' | '/bluetooth'
>;

export interface MyEntry {
  label: string;
  icon: PersonIconName | 'report';
  route: EntryRoute;
}

/** The card's entries in order: the printer on Android only. */
export function myEntries(user: UserEntity | null | undefined, os: typeof Platform.OS): MyEntry[] {
  const entries: MyEntry[] = [
    { label: '我的公司', icon: 'company', route: '/myCompany' },
    { label: '我的团队', icon: 'team', route: isPower(user) ? '/myTeam' : '/myTeamNoPower' },
    { label: '项目标段', icon: 'project', route: '/projectTender' },
    { label: '我的报表', icon: 'report', route: '/reportForm' },
    { label: '黑名单', icon: 'blacklist', route: '/blackList' },
  ];
  if (os === 'android') entries.push({ label: '我的打印机', icon: 'bluetooth', route: '/bluetooth' });
  return entries;
}

/** The page's state: the stored user as the tab was built, and the entries it gives. */
export type _MyPageState = ReturnType<typeof useMyPageState>;

function useMyPageState() {
  const user = useUserEntity();
  const show = user?.projectUserShow;
  return {
    user,
    picture: pictureUrl(show?.puserImg),
    name: show?.puserName ?? '',
    entries: myEntries(user, Platform.OS),
    open: (route: EntryRoute) => void Navigator.pushNamed(route),
  };
}

export function MyPage(): React.JSX.Element {
  const state: _MyPageState = useMyPageState();
  const insets = useSafeAreaInsets();
  const dockedInset = useDockedInset();
  return (
    <View style={styles.page} testID="myPage">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Text style={styles.title}>我的</Text>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: dockedInset }}>
        <View style={styles.band}>
          <UserPicture url={state.picture} size={PersonSizes.myPicture} testID="my.picture" />
          <Text style={styles.name} testID="my.name" numberOfLines={1}>
            {state.name}
          </Text>
        </View>
        <View style={styles.card}>
          {state.entries.map((entry) => (
            <Pressable
              key={entry.label}
              testID={`my.entry.${entry.route.slice(1)}`}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              onPress={() => state.open(entry.route)}
            >
              {entry.icon === 'report' ? (
                <TabIcon name="report" size={PersonSizes.myEntryIcon} color={Colors.primary} />
              ) : (
                <PersonIcon name={entry.icon} size={PersonSizes.myEntryIcon} color={Colors.primary} />
              )}
              <Text style={styles.label}>{entry.label}</Text>
              <ChevronRightIcon size={Sizes.icon} color={Colors.textHint} />
            </Pressable>
          ))}
          <View style={styles.cardEnd} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { backgroundColor: PersonColors.header },
  title: {
    height: Sizes.appBarHeight,
    lineHeight: Sizes.appBarHeight,
    textAlign: 'center',
    color: PersonColors.headerText,
    fontSize: PersonSizes.myTitleFont,
    fontWeight: '600',
  },
  band: {
    height: PersonSizes.myBand,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: Spacing.l,
    paddingHorizontal: Spacing.xl,
    backgroundColor: PersonColors.header,
  },
  name: {
    flex: 1,
    marginLeft: Spacing.l + Spacing.xs,
    marginTop: (PersonSizes.myPicture - Sizes.lineHeight) / 2,
    color: PersonColors.headerText,
    fontSize: PersonSizes.myNameFont,
  },
  card: {
    marginTop: -PersonSizes.myCardOverlap,
    marginHorizontal: Spacing.l,
    borderRadius: Sizes.radius,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  entry: {
    height: PersonSizes.myEntryHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.l,
  },
  pressed: { backgroundColor: Colors.background },
  label: { flex: 1, fontSize: Sizes.fontMedium, fontWeight: '600', color: Colors.text },
  cardEnd: { height: PersonSizes.myCardEnd },
});
