/*
 * Explains personalised recommendations and lets the user switch them. The stored preference is
 * read on opening and copied into local state; a toggle shows at once, is then saved, and is put
 * back if the write fails.
 */
import { useEffect, useState } from 'react';
import { useApp, useResource, useWrite } from '../core/app/index.ts';
import { accountPaths, readPersonalized, savePersonalized } from './api.ts';
import styles from './Legal.module.css';
import { SettingsCard, SettingsPage, SettingsToggle } from './SettingsParts.tsx';

const QUESTIONS: [string, string][] = [
  [
    '1. 个性化内容推荐会使用你的哪些信息？',
    '我们会根据你账号所属的行业类目，以及你在「灵感」页看过的视频，推荐你可能感兴趣的同行视频。',
  ],
  [
    '2. 关闭后会怎样？',
    '关闭后，「灵感」页仍然只展示你所在行业的内容，但会按发布时间排序，不再参考你的浏览记录和类目偏好。关闭会一直保持，直到你重新开启。',
  ],
  ['3. 我不喜欢某些推荐内容怎么办？', '你可以在创作者的主页里屏蔽这个账号，也可以在「帮助中心」告诉我们。'],
];

/** The switch for personalised recommendations, with what it means. */
export default function Personalized() {
  const { api, toast } = useApp();
  const prefs = useResource(accountPaths.prefs, { reader: readPersonalized });
  // On until the service says otherwise; a failed read also counts as on.
  const [on, setOn] = useState(true);
  // An error unlocks the switch as well as an answer does, so a failed read still lets the user
  // save a choice.
  const loaded = prefs.data !== undefined || prefs.error !== '';
  useEffect(() => {
    if (prefs.data !== undefined) setOn(prefs.data);
  }, [prefs.data]);

  // Resolves to the value saved, so `after` can word its toast and a saved `false` stays distinct
  // from the `undefined` of a failed write.
  const save = useWrite((next: boolean) => savePersonalized(api, next).then(() => next), {
    after: (next) => toast(next ? '已开启个性化内容推荐' : '已关闭个性化内容推荐'),
    failure: '操作失败，请稍后重试',
  });
  const toggle = async (next: boolean) => {
    if (!loaded || save.busy) return;
    setOn(next);
    const done = await save.run(next);
    if (done === undefined) setOn(!next);
  };

  return (
    <SettingsPage title="个性化内容推荐">
      <section className={styles.faq}>
        {QUESTIONS.map(([q, a]) => (
          <div key={q}>
            <h2>{q}</h2>
            <p>{a}</p>
          </div>
        ))}
      </section>
      <SettingsCard>
        <SettingsToggle title="开启个性化内容推荐" checked={on} onChange={(next) => void toggle(next)} />
      </SettingsCard>
    </SettingsPage>
  );
}
