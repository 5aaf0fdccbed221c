/** The smallest react-native-web app: the anchor the app's start is measured against. */
import React from 'react';
import {AppRegistry, StyleSheet, Text, View, type RootTag} from 'react-native';

function Hello(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Hello, world</Text>
    </View>
  );
}

/**
 * Assigned before `runApplication` below renders `Hello`, which reads it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF'},
  text: {fontSize: 18, color: '#333333'},
});

// The name must match the one given to `runApplication`, which looks the component up by it.
AppRegistry.registerComponent('hello', () => Hello);
AppRegistry.runApplication('hello', {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
