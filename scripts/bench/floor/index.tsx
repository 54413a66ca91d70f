// The bench's third reference: react-native-web's own FlatList paging in the same listings
// from the demo backend and drawing them as plain cards (picture, title, price, one line),
// with nothing else of the app. Its heap after the scroll is what the stack alone costs.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';

type Card = { id: string; title: string; price: string; details: string; picture: string };

type Answer = {
  data: {
    realEstates:
      | {
          id: number;
          title?: string;
          price?: { value?: number } | null;
          bedrooms?: number;
          bathrooms?: number;
          sqmConstruction?: number;
          mainPicture?: { small?: string } | null;
        }[]
      | null;
  };
};

const API_KEY = process.env.EXPO_PUBLIC_API_KEY ?? '';
const CARD_HEIGHT = Number(new URLSearchParams(window.location.search).get('h')) || 120;

async function page(index: number): Promise<Card[]> {
  const expression = `q:""+page:${index}+perPage:50+status:active`;
  const response = await fetch(`/v1/admin/realestates/search/${encodeURI(expression)}`, {
    headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': 'bench-token' },
  });
  const answer = (await response.json()) as Answer;
  return (answer.data.realEstates ?? []).map((l) => ({
    id: String(l.id),
    title: l.title ?? '',
    price: String(l.price?.value ?? 'N/A'),
    // The plain pages' card line, so that every reference draws the same texts.
    details: `${l.bedrooms ?? ''} hab · ${l.bathrooms ?? ''} baños · ${l.sqmConstruction ?? ''} m²`,
    picture: l.mainPicture?.small ?? '',
  }));
}

function Floor() {
  const [cards, setCards] = useState<Card[]>([]);
  const [done, setDone] = useState(false);
  useEffect(() => {
    void (async () => {
      let all: Card[] = [];
      for (let index = 0; index < 1000; index++) {
        const next = await page(index);
        if (next.length === 0) break;
        all = [...all, ...next];
        setCards(all);
      }
      setDone(true);
    })();
  }, []);
  return (
    <View style={styles.screen}>
      <FlatList
        testID="results-list"
        data={cards}
        keyExtractor={(card) => card.id}
        getItemLayout={(_, index) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index })}
        windowSize={5}
        renderItem={({ item }) => (
          <View testID="property-card" style={[styles.card, { height: CARD_HEIGHT }]}>
            <Image source={{ uri: item.picture }} style={styles.picture} />
            <View>
              <Text>{item.title}</Text>
              <Text>{item.price}</Text>
              <Text>{item.details}</Text>
            </View>
          </View>
        )}
      />
      {done ? <Text testID="floor-done">listo</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flexDirection: 'row' },
  picture: { width: 100, height: 100 },
});

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
