import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useRoute} from '@react-navigation/native';

/** Stands for a screen that has not been built yet: it shows its route's title. */
export function PlaceholderScreen({title}: {title: string}): React.JSX.Element {
  const route = useRoute();
  return (
    <View style={styles.page} testID={'placeholder-' + route.name}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

export function placeholderFor(title: string): React.ComponentType {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = 'Placeholder(' + title + ')';
  return Screen;
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF'},
  title: {fontSize: 18, color: '#333333'},
});

/** The four screens the root stack declares itself, in order. */
export const rootScreens: {name: string; title: string; component: React.ComponentType}[] = [
  {name: 'SplashScreen', title: '启动页', component: placeholderFor('启动页')},
  {name: 'GuidePage', title: '引导页', component: placeholderFor('引导页')},
  {name: 'SignIn', title: '登录', component: placeholderFor('登录')},
  {name: 'BottomTabs', title: '首页', component: placeholderFor('首页')},
];
