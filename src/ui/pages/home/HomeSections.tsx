// The home's lower sections: "设备预警" with the two warning tiles, and "消息通知" with the unread
// messages. Both load with the dashboard's scope.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asPager, asRecord, type PageRequests } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { MessageEntity } from '../../../bean/message_entity';
import { isOk } from '../../../bean/po/decode';
import { WarnDeviceEntity } from '../../../bean/warn_device_entity';
import { Colors, HomeColors, HomeSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { AgencyIcon, ChevronRightIcon, MessageIcon } from '../components/AppIcons';
import { CHECK_DUE_DEVICE, DANGEROUS_DEVICE } from '../device/deviceFilters';
import type { BeginLoad, Scope } from './homeScope';

const START_ROWS = [
  { deviceAlarmTypeName: '重大危险设备', deviceAlarmTypeCount: 0, deviceAlarmType: '0' },
  { deviceAlarmTypeName: '到期需检查设备', deviceAlarmTypeCount: 0, deviceAlarmType: '1' },
];

/** What the tiles show until a successful reply: two zero counts. */
export function startWarnings(): WarnDeviceEntity {
  return WarnDeviceEntity.fromJson({ data: START_ROWS });
}

export interface WarningTile {
  count: number;
  name: string;
  color: string;
  /** The device list's quick filter the tile opens. */
  selectedDevice: string;
}

/**
 * The two tiles from rows 0 and 1 by position (`deviceAlarmType` is not read). A reply with fewer
 * rows shows 0 and the starting name for a missing row.
 */
export function warningTiles(record: WarnDeviceEntity): [WarningTile, WarningTile] {
  const tile = (i: 0 | 1, color: string, selectedDevice: string): WarningTile => {
    const row = record.data?.[i];
    if (!row) return { count: 0, name: START_ROWS[i].deviceAlarmTypeName, color, selectedDevice };
    return { count: row.deviceAlarmTypeCount ?? 0, name: row.deviceAlarmTypeName ?? '', color, selectedDevice };
  };
  return [tile(0, HomeColors.warnDangerous, DANGEROUS_DEVICE), tile(1, HomeColors.warnCheckDue, CHECK_DUE_DEVICE)];
}

/** The warning record and its load: a failed reply keeps the counts shown. */
export function useWarnings({ load }: Pick<PageRequests, 'load'>, begin: BeginLoad) {
  const [warnings, setWarnings] = useState(startWarnings);

  const loadWaringDevice = (scope: Scope) => {
    const latest = begin('warnings');
    void load(() => DeviceApi.getPdorDeviceStatisticalAlarmList(scope), { decode: asRecord(WarnDeviceEntity) }).then(
      (po) => {
        if (po && latest() && isOk(po) && po.record) setWarnings(po.record);
      },
    );
  };

  return { warnings, loadWaringDevice };
}

/** The unread messages and their load: one page, no further one; emptied when the load starts. */
export function useUnreadMessages({ load }: Pick<PageRequests, 'load'>, begin: BeginLoad) {
  const [messages, setMessages] = useState<MessageEntity[]>([]);

  const loadMessage = (scope: Scope) => {
    const latest = begin('messages');
    setMessages([]);
    void load(() => UserApi.getProjectUserMessagePageList('0', { projectIdType: scope }), {
      decode: asPager<MessageEntity>(MessageEntity),
    }).then((po) => {
      if (!po || !latest() || !isOk(po)) return;
      setMessages(po.items ?? []);
    });
  };

  return { messages, loadMessage };
}

export function WarningTiles({ record }: { record: WarnDeviceEntity }) {
  return (
    <View style={styles.tiles} testID="home.warnings">
      {warningTiles(record).map((t, i) => (
        <Pressable
          key={i}
          testID={`home.warning.${i}`}
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => Navigator.pushReplacementNamed('/tabs', { indexValue: 1, selectedDevice: t.selectedDevice })}
        >
          <Text style={[styles.count, { color: t.color }]} testID={`home.warning.${i}.count`}>{`${t.count}(台)`}</Text>
          <Text style={styles.tileName} testID={`home.warning.${i}.name`} numberOfLines={1}>
            {t.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The message section: its header (opening the message list) and one row per unread message. */
export function _builderListView(messages: readonly MessageEntity[], dark: boolean): React.JSX.Element {
  return (
    <View testID="home.messages">
      <Pressable
        testID="home.messagesHeader"
        accessibilityRole="button"
        style={styles.header}
        onPress={() => Navigator.pushNamed('/messageList')}
      >
        <Text style={[styles.heading, dark && styles.headingDark]}>消息通知</Text>
      </Pressable>
      {messages.map((m, i) => (
        <Pressable
          key={`${m.pmessageId}-${i}`}
          testID={`home.message.${i}`}
          accessibilityRole="button"
          style={styles.message}
          onPress={() => Navigator.pushNamed('/messageDetails', { messageBean: m })}
        >
          {m.pmessageType === '0' ? (
            <MessageIcon size={HomeSizes.messageIcon} color={HomeColors.messageIcon} />
          ) : (
            <View testID={`home.message.${i}.agency`}>
              <AgencyIcon size={HomeSizes.messageIcon} color={HomeColors.messageIcon} />
            </View>
          )}
          <View style={styles.messageText}>
            <Text style={[styles.messageTitle, dark && styles.headingDark]} numberOfLines={1}>
              {m.pmessageTitle}
            </Text>
            <Text style={styles.messageContent} numberOfLines={1}>
              {m.pmessageContent}
            </Text>
          </View>
          <ChevronRightIcon size={Sizes.icon} color={Colors.textHint} />
        </Pressable>
      ))}
    </View>
  );
}

/** A section heading of the home: light on a dark page. */
export function HomeHeading({ text, dark, testID }: { text: string; dark: boolean; testID?: string }) {
  return (
    <Text style={[styles.heading, styles.headingPad, dark && styles.headingDark]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', paddingHorizontal: Spacing.l, gap: Spacing.m },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.l,
    borderRadius: Sizes.radius,
    backgroundColor: HomeColors.tile,
  },
  count: { fontSize: HomeSizes.warnCountFont, fontWeight: '600' },
  tileName: { marginTop: Spacing.xs, fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  header: {
    marginTop: Spacing.s,
    paddingHorizontal: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: HomeColors.rule,
  },
  heading: {
    lineHeight: HomeSizes.heading,
    fontSize: HomeSizes.headingFont,
    fontWeight: '600',
    color: HomeColors.heading,
  },
  headingPad: { paddingHorizontal: Spacing.l },
  headingDark: { color: HomeColors.headingDark },
  message: {
    minHeight: HomeSizes.messageRow,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: HomeColors.rule,
  },
  messageText: { flex: 1, paddingVertical: Spacing.s, gap: 2 },
  messageTitle: { fontSize: Sizes.fontMedium, color: Colors.text },
  messageContent: { fontSize: Sizes.fontSmall, color: Colors.textSecondary },
});
