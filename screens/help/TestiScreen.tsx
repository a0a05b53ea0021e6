/*
 * Draws one fixed line of text in the middle of a grey page, without props, state or navigation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A placeholder page that no screen opens. */
export function TestiScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Welcome to My Page</Text>
    </View>
  );
}

export default TestiScreen;

/**
 * flex: 1 gives the page the full height, without which vertical centring would have no effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0f0f0' },
  text: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
