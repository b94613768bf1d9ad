// The blank app the bench compares start-up with: the same Expo, React and react-native-web, one
// screen that shows the launch image as the splash does, nothing else.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const launch = require('./launch-image');

function Blank() {
  return (
    <View style={styles.page}>
      <Image source={launch} style={styles.image} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

registerRootComponent(Blank);
