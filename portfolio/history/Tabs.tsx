/*
 * Draws the bar of sub-tabs offered to the given trader type and reports the key of a pressed one.
 * The selection belongs to the owner, which passes it back as active.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '@/shell/theme';
import { makeStyles } from './historyStyles';
import { subTabsFor, type SubTabKey } from './summary';

export type TabsProps = { active: SubTabKey; onChange: (key: SubTabKey) => void; accountType: string | undefined };

export const Tabs = memo(function Tabs({ active, onChange, accountType }: TabsProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {subTabsFor(accountType).map((key) => {
        // If active is not among the offered keys, no tab is marked; a press on the selected tab
        // still calls onChange with the same key.
        const selected = key === active;
        return (
          <Pressable
            key={key}
            testID={`history-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, selected && styles.activeTab]}
            onPress={() => onChange(key)}
          >
            <Text style={[styles.tabLabel, selected && styles.activeTabLabel]}>{key.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});
