import type { ExpoConfig } from 'expo/config';

// Native settings; android/ and ios/ are generated from this by `expo prebuild`.
const config: ExpoConfig = {
  name: '砺衡舟',
  slug: 'lihengzhou',
  version: '1.0.0',
  // The app locks itself upright at start; only the report tables turn to landscape.
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'lihengzhou',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.lihengzhou.app',
    // The build number the update check compares with the server's; raise it with every release.
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: '扫描设备二维码需要使用相机',
      NSPhotoLibraryUsageDescription: '上传图片需要访问相册',
      NSPhotoLibraryAddUsageDescription: '保存二维码图片需要访问相册',
      NSBluetoothAlwaysUsageDescription: '打印标签需要使用蓝牙',
    },
  },
  android: {
    package: 'com.lihengzhou.app',
    // The build number the update check compares with the server's `versionCode`.
    versionCode: 1,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.READ_MEDIA_IMAGES',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-camera', { cameraPermission: '扫描设备二维码需要使用相机' }],
    ['expo-image-picker', { photosPermission: '上传图片需要访问相册' }],
    ['expo-media-library', { savePhotosPermission: '保存二维码图片需要访问相册' }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
};

export default config;
