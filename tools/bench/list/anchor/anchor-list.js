// The yardstick of the safe box's list: the same records fetched from the same kind of
// service, drawn as one line each by a bare FlashList.
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export function AnchorList() {
  const [rows, setRows] = useState(null);
  const open = async () => {
    const response = await fetch('/list');
    setRows(await response.json());
  };
  if (rows === null) {
    return (
      <Pressable testID="open" onPress={open} style={{ padding: 20 }}>
        <Text>Ouvrir</Text>
      </Pressable>
    );
  }
  return (
    <View style={{ flex: 1 }}>
      <FlashList
        testID="anchor-list"
        data={rows}
        renderItem={({ item, index }) => (
          <Text testID={`row-${index}`} style={{ height: 48, padding: 12 }}>
            {String(item.titleToLand)}
          </Text>
        )}
      />
    </View>
  );
}
