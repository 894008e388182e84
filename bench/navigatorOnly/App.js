// The blank app inside the app's navigator: what the navigator alone adds to the start,
// against which the app's own start can be read.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import BlankApp from '../blank/App';

const Stack = createStackNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="only" component={BlankApp} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
