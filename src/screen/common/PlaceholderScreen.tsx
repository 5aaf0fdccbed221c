import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useRoute} from '@react-navigation/native';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {NavigationService} from '../../util/NavigationService';
import {palette} from '../../util/palette';

/** Stands for a screen that has not been built yet: its route's title in a header with the way back. */
export function PlaceholderScreen({title}: {title: string}): React.JSX.Element {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <HeaderWithBackIcon title={title} onClickClose={() => NavigationService.pop()} />
    </View>
  );
}

const made = new Map<string, React.ComponentType>();

/** One stable screen component per title, so a route keeps its component across renders. */
export function placeholderFor(title: string): React.ComponentType {
  let Screen = made.get(title);
  if (!Screen) {
    const Made = () => <PlaceholderScreen title={title} />;
    Made.displayName = `Placeholder(${title})`;
    made.set(title, Made);
    Screen = Made;
  }
  return Screen;
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: palette.surface},
});
