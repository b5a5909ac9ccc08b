/*
 * Renders one of three states of the shared app session: a skeleton while it boots, a card for
 * entering again when there is no user, or the user's card with the store picker and sign-out.
 * Booting is tested before the user, so a session still being read does not appear as signed out.
 */
import { DeviceStore, StorePicker, useAction, useApp } from './core/app/index.ts';
import { hapticTap } from './core/native/index.ts';
import { text } from './core/net/index.ts';
import css from './TemporaryRoot.module.css';

/**
 * A role without an entry is shown as its raw text: owner reads 老板, while an unlisted editor would
 * read editor.
 */
const ROLES: Record<string, string> = { owner: '老板', employee: '员工', admin: '管理员' };

/** The session state until the navigation shell takes over the root. */
export function TemporaryRoot() {
  const app = useApp();
  const signOut = useAction(app.logout, { failure: '退出登录失败，请重试' });

  if (app.booting) {
    return (
      <main className={css.page} aria-busy="true">
        <p className={css.muted}>正在连接…</p>
        <div className={css.skeleton} />
        <div className={css.skeleton} />
        <div className={`${css.skeleton} ${css.short}`} />
      </main>
    );
  }

  if (!app.user) {
    const again = () => {
      // Stored before the reload, because the reload discards this page and its state.
      DeviceStore.set('ld.guest', '');
      window.location.reload();
    };
    return (
      <main className={css.page}>
        <section className={css.card}>
          <h1 className={css.title}>未登录</h1>
          {app.bootError ? <p className={css.muted}>{app.bootError}</p> : null}
          <button type="button" className={css.primary} onClick={again} {...hapticTap}>
            重新进入
          </button>
        </section>
      </main>
    );
  }

  const role = text(app.user.role);
  return (
    <main className={css.page}>
      <section className={css.card}>
        <h1 className={css.title}>{text(app.user.name) || '未命名用户'}</h1>
        <p className={css.muted}>{ROLES[role] ?? role}</p>
        <StorePicker />
        <button
          type="button"
          className={css.secondary}
          onClick={() => signOut.run()}
          disabled={signOut.busy}
          {...hapticTap}
        >
          {signOut.busy ? '正在退出…' : '退出登录'}
        </button>
      </section>
    </main>
  );
}
