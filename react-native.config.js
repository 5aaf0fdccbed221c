// The app's own font files, for `npx react-native-asset` to link into the phone projects.
module.exports = {
  assets: ['./src/assets/iconfont/icomoon.ttf'],
};
