export {
  SettingsCard,
  SettingsPage,
  SettingsRow,
  type SettingsRowProps,
  SettingsToggle,
  type SettingsToggleProps,
} from './SettingsParts.tsx';
