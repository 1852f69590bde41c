import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The app's own stack navigator (its web form, in a web build), and nothing else of the app's.
import { createAppStackNavigator } from '../../src/presentation/app/app_stack';

// The heap figure's reference: the bare page's View and Text as the one screen of the navigation
// stack the app is built on, with nothing of the app's own.
const Stack = createAppStackNavigator();

function Home() {
  return (
    <View style={styles.container} testID="root-view">
      <Text>bare</Text>
    </View>
  );
}

function BareStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen component={Home} name="/" />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(BareStack);
