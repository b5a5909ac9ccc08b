export {
  SettingsCard,
  SettingsHeader,
  SettingsRow,
  type SettingsRowProps,
  SettingsToggle,
  type SettingsToggleProps,
} from './SettingsParts.tsx';
