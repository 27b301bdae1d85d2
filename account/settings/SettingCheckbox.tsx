/*
 * Draws one setting as a pressable row with a check box, label and description. It keeps no state:
 * the value passed in decides the mark, and a press only calls back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';
import type { SettingsStyles } from './settingsStyles';

export type SettingCheckboxProps = {
  label: string;
  description: string;
  /**
   * Stays as it is after a press until the caller passes a new value, so a refused change needs no
   * undoing here.
   */
  value: boolean;
  onPress: () => void;
  styles: SettingsStyles;
};

export function SettingCheckbox({ label, description, value, onPress, styles }: SettingCheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      // The web build reads the checked state only from the aria attribute.
      aria-checked={value}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={[styles.box, value && styles.boxOn]}>
        {value ? <MaterialCommunityIcons name="check" size={16} color="#ffffff" /> : null}
      </View>
    </Pressable>
  );
}
