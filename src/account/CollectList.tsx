import { navigate, routePath } from '../core/shell/index.ts';
import { CATEGORIES } from './api.ts';
import { SettingsCard, SettingsPage, SettingsRow } from './SettingsParts.tsx';

/** The kinds of personal information the app collects, each opening its detail. */
export default function CollectList() {
  return (
    <SettingsPage title="个人信息收集清单">
      <SettingsCard>
        {CATEGORIES.map((c) => (
          <SettingsRow
            key={c.key}
            title={c.name}
            onPress={() => navigate(routePath('collect-detail', c.key))}
          />
        ))}
      </SettingsCard>
    </SettingsPage>
  );
}
