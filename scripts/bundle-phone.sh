#!/bin/sh
# Release JavaScript bundles for both phones, and the Android one compiled to Hermes
# bytecode, so that every import is known to resolve on the phone platforms too.
set -eu
out=build
rm -rf "$out"
mkdir -p "$out/android" "$out/ios"
npx react-native bundle --platform android --dev false --entry-file index.js \
  --bundle-output "$out/android/index.android.bundle" --assets-dest "$out/android/res"
npx react-native bundle --platform ios --dev false --entry-file index.js \
  --bundle-output "$out/ios/main.jsbundle" --assets-dest "$out/ios"
case "$(uname -s)" in
  Darwin) hermesc=node_modules/hermes-compiler/hermesc/osx-bin/hermesc ;;
  *) hermesc=node_modules/hermes-compiler/hermesc/linux64-bin/hermesc ;;
esac
"$hermesc" -O -w -emit-binary -out "$out/android/index.android.hbc" "$out/android/index.android.bundle"
echo "phone bundles written to $out/"
