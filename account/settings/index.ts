export { OneClickTermsModal, type OneClickTermsModalProps } from './OneClickTermsModal';
export { LOCK_SCREEN_KEY, loadSettings, NEWS_KEY, ONE_CLICK_KEY, ORDER_SOUND_KEY, type Settings } from './preferences';
export { SectionTitle } from './SectionTitle';
export { SettingCheckbox, type SettingCheckboxProps } from './SettingCheckbox';
export { SettingsScreen } from './SettingsScreen';
export { ThemeRow, type ThemeRowProps } from './ThemeRow';
