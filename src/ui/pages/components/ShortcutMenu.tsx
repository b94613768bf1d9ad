// The dark menu of device and message shortcuts under a page's top-right icon (the home and the
// device list): 扫一扫, 搜索设备, 添加设备, 审核团队成员 (with the member-audit right), 消息通知. An entry
// closes the menu, then acts; a tap in the box between entries does nothing; outside closes it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, DeviceColors, DeviceSizes, Sizes, Spacing } from '../../../common/Theme';
import { requestCameraPermission } from '../../../platform/scanner';
import { Navigator } from '../../../routes/Navigator';
import { AddIcon, ExamineIcon, MessageIcon, ScanIcon, SearchIcon, type IconProps } from './AppIcons';
import { PopupWindow, type RelativeRect } from './PopupWindow';

export type Shortcut = 'scan' | 'search' | 'add' | 'team' | 'messages';

const ENTRIES: { name: Shortcut; label: string; Icon: (p: IconProps) => React.JSX.Element }[] = [
  { name: 'scan', label: '扫一扫', Icon: ScanIcon },
  { name: 'search', label: '搜索设备', Icon: SearchIcon },
  { name: 'add', label: '添加设备', Icon: AddIcon },
  { name: 'team', label: '审核团队成员', Icon: ExamineIcon },
  { name: 'messages', label: '消息通知', Icon: MessageIcon },
];

/** What an entry does; every page opens without arguments, the scanner only with the camera allowed. */
export async function openShortcut(name: Shortcut): Promise<void> {
  switch (name) {
    case 'scan':
      if (await requestCameraPermission()) Navigator.pushNamed('/scan');
      return;
    case 'search':
      Navigator.pushNamed('/searchDevice');
      return;
    case 'add':
      Navigator.pushNamed('/addDevice');
      return;
    case 'team':
      Navigator.pushNamed('/myTeam');
      return;
    case 'messages':
      Navigator.pushNamed('/messageList');
      return;
  }
}

export interface ShortcutMenuProps {
  /** Where it opens; null: closed. */
  at: RelativeRect | null;
  onClose: () => void;
  /** The member-audit right: 审核团队成员 is offered. */
  canAuditMembers: boolean;
  /** Without the right: an empty place where the entry would be (the device list), or none (the home). */
  withoutTeam: 'place' | 'none';
  testID: string;
}

export function ShortcutMenu({ at, onClose, canAuditMembers, withoutTeam, testID }: ShortcutMenuProps) {
  const onEntry = (name: Shortcut) => {
    onClose();
    void openShortcut(name);
  };
  return (
    <PopupWindow
      visible={at !== null}
      position={at ?? { left: 0, top: 0, right: 0, bottom: 0 }}
      onDismiss={onClose}
      testID={testID}
    >
      <View style={styles.menu} testID={`${testID}.box`} onStartShouldSetResponder={() => true}>
        {ENTRIES.map(({ name, label, Icon }) => {
          if (name === 'team' && !canAuditMembers) {
            return withoutTeam === 'place' ? (
              <View key={name} style={styles.row} testID={`${testID}.teamPlace`} />
            ) : null;
          }
          return (
            <Pressable
              key={name}
              testID={`${testID}.${name}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onEntry(name)}
            >
              <Icon size={DeviceSizes.icon} color={Colors.white} />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </PopupWindow>
  );
}

const styles = StyleSheet.create({
  menu: {
    width: DeviceSizes.menuWidth,
    backgroundColor: DeviceColors.menuBackground,
    borderRadius: DeviceSizes.menuRadius,
    paddingVertical: Spacing.xs,
  },
  row: {
    height: DeviceSizes.menuRow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    gap: Spacing.m,
  },
  label: { color: Colors.white, fontSize: Sizes.fontNormal },
});
