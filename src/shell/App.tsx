/*
 * Fills the available space with a dark background and centres one amber text on it.
 */
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#212121',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFBF00' }}>Virzo Booking</Text>
    </View>
  );
}
