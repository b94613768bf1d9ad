// "/shareImage": a picture's address and its thumbnail's, and a share button. Nothing on the page
// reads the fields or shares anything; no page opens it. Typing changes only the field, and the
// page starts from the same two texts whenever it is opened.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../../common/Settings';
import { Colors, Spacing } from '../../../common/Theme';
import { AppBar, AppBarAction, appBarIconColor } from '../components/AppBar';
import { ShareIcon } from '../components/AppIcons';
import { TextField } from '../components/base/TextField';

export const THUMBNAIL_ADDRESS = 'assets://images/logo.png';

/** The page's state: one text, set once and never read, and the share handler. */
export type _ShareImagePageState = ReturnType<typeof useShareImagePageState>;

function useShareImagePageState() {
  const [text] = useState('');
  const _shareImage = () => undefined;
  return { text, _shareImage };
}

export function ShareImagePage(): React.JSX.Element {
  const state: _ShareImagePageState = useShareImagePageState();
  const [imageAddress, setImageAddress] = useState(Settings.shareSampleImageUrl);
  const [thumbnailAddress, setThumbnailAddress] = useState(THUMBNAIL_ADDRESS);

  return (
    <View style={styles.page} testID="shareImage">
      <AppBar
        title="shareImage"
        actions={
          <AppBarAction onPress={state._shareImage} label="分享" testID="shareImage.share">
            <ShareIcon color={appBarIconColor} />
          </AppBarAction>
        }
      />
      <View style={styles.column}>
        <TextField
          testID="shareImage.image"
          floatingLabel="图片地址"
          lines={6}
          value={imageAddress}
          onChangeText={setImageAddress}
        />
        <TextField
          testID="shareImage.thumbnail"
          floatingLabel="缩略地址"
          value={thumbnailAddress}
          onChangeText={setThumbnailAddress}
        />
        <Text testID="shareImage.text" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  column: { padding: Spacing.l, gap: Spacing.l },
});
