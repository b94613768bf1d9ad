// The update component's own dialog, mounted once at the app's root: the offered version and what
// it brings; "下载" hands the package's address to the system (the browser or the package
// installer takes it from there), "取消" and a tap outside close it unless the update is forced.
import React, { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors, Sizes, Spacing } from '../../../common/Theme';
import { closeOffer, offeredUpdate, subscribeOffer } from '../../../platform/appUpdate';
import { openUrl } from '../../../platform/urlOpener';
import { ConfirmDialog } from './base/Dialog';

const UPDATE_TEXT_MAX_HEIGHT = 240;

export function AppUpdateHost(): React.JSX.Element | null {
  const update = useSyncExternalStore(subscribeOffer, offeredUpdate, offeredUpdate);
  if (!update) return null;
  const forced = update.isForce === true;
  const download = () => {
    closeOffer();
    void openUrl(update.downloadUrl);
  };
  return (
    <ConfirmDialog
      visible
      closeOnOutsideTap={!forced}
      title={`是否升级到${update.versionName}版本？`}
      showCancel={!forced}
      confirmText="下载"
      onCancel={forced ? () => undefined : closeOffer}
      onConfirm={download}
      testID="appUpdate"
    >
      <ScrollView style={styles.body}>
        <Text style={styles.text} testID="appUpdate.content">
          {update.updateContent}
        </Text>
      </ScrollView>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  body: { maxHeight: UPDATE_TEXT_MAX_HEIGHT },
  text: { fontSize: Sizes.fontNormal, lineHeight: Sizes.lineHeight, color: Colors.text, paddingTop: Spacing.xs },
});
