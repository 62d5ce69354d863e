import { Pressable, Text, View } from 'react-native';

import { useApp } from '../app/AppProvider';

/** Placeholder shell until the route table lands. */
export function AppNavigator() {
  const { state, updateUser } = useApp();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#060A1F' }}>
      <Text style={{ color: '#fff', fontSize: 22 }}>Quorin</Text>
      <Text testID="name" style={{ color: '#fff', marginTop: 8 }}>{state.user?.name ?? 'Warrior'}</Text>
      <Pressable testID="set-name" onPress={() => updateUser({ name: 'Sam' })} style={{ marginTop: 16, padding: 12, backgroundColor: '#4C6FFF', borderRadius: 12 }}>
        <Text style={{ color: '#fff' }}>Set name</Text>
      </Pressable>
    </View>
  );
}

export default AppNavigator;
