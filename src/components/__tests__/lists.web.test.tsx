import { createRef, type Ref } from 'react';
import { FlatList as KitFlatList } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppText } from '../AppText';
import { FlatList, loadLists } from '../lists.web';

// The web chunk takes the list from the web kit's own file; here the kit's list stands in.
jest.mock('../listKit', () => {
  const { FlatList: List, SectionList } = jest.requireActual('react-native');
  return { FlatList: List, SectionList };
});

const drawList = (ref?: Ref<KitFlatList<string>>) =>
  render(
    <FlatList
      ref={ref}
      testID="list"
      data={['one', 'two']}
      keyExtractor={(item) => String(item)}
      renderItem={({ item }) => <AppText>{String(item)}</AppText>}
    />,
  );

describe("the web stand-in for the kit's list", () => {
  test("draws the kit's list with its rows and ref once the list kit is in", async () => {
    const ref = createRef<KitFlatList<string>>();
    drawList(ref);
    expect(await screen.findByText('two')).toBeTruthy();
    expect(ref.current).toBeInstanceOf(KitFlatList);
    // The gesture library tells lists apart with instanceof against the stand-in.
    expect(ref.current instanceof FlatList).toBe(true);
    expect({} instanceof FlatList).toBe(false);
  });

  test('an area that waited for the lists draws its rows in its first frame', async () => {
    await loadLists();
    drawList();
    expect(screen.getByText('one')).toBeTruthy();
  });
});
