/*
 * Lists the symbol catalogue in folding groups under a search field. The search text goes through
 * filterCatalogue to give the groups to draw, and isGroupOpen then decides from that text and the
 * hand-opened keys whether each one is expanded. The items have no press handler.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { List, TextInput } from 'react-native-paper';
import { colors } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';
import { filterCatalogue, isGroupOpen, toggleGroup } from './catalogue';

export function AddSymbolScreen() {
  const [search, setSearch] = useState('');
  // Kept apart from the search, so clearing the field brings back the groups that were open before
  // it.
  const [openedByHand, setOpenedByHand] = useState<ReadonlySet<string>>(() => new Set());
  const groups = useMemo(() => filterCatalogue(search), [search]);

  return (
    <ScreenWrapper>
      <AppHeader title="Add Symbol" />
      <TextInput
        mode="flat"
        placeholder="Find symbols"
        value={search}
        onChangeText={setSearch}
        left={<TextInput.Icon icon="magnify" color={colors.textMuted} />}
        style={styles.search}
        textColor={colors.textPrimary}
        placeholderTextColor={colors.textMuted}
      />
      <ScrollView>
        <List.Section>
          {groups.map((group) => (
            <List.Accordion
              key={group.key}
              title={group.title}
              left={(props) => <List.Icon {...props} icon="folder" />}
              expanded={isGroupOpen(group, search, openedByHand)}
              // While a search stands, it alone decides which groups are open.
              onPress={() => {
                // The test is for the exact empty text, so blanks block presses too. toggleGroup
                // returns a new set, which React needs in order to see a change; altering the old
                // one in place would not redraw the list.
                if (search === '') setOpenedByHand((opened) => toggleGroup(opened, group.key));
              }}
            >
              {group.items.map((item) => (
                <List.Item
                  key={item.name}
                  title={item.name}
                  description={item.description}
                  right={(props) => <List.Icon {...props} icon="check-circle-outline" />}
                />
              ))}
            </List.Accordion>
          ))}
        </List.Section>
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  search: { margin: 12, backgroundColor: colors.background },
});
