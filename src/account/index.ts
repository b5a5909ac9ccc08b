export { SettingsToggle, type SettingsToggleProps } from './SettingsParts.tsx';
