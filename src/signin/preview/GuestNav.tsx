import { BarChart3, Compass, House, Plus, User } from 'lucide-react';
import styles from '../GuestPreview.module.css';

/** The app's bottom bar as a guest sees it: 灵感 plays the free videos, the rest asks to sign in. */
export function GuestNav({
  onInspiration,
  onAsk,
}: {
  onInspiration: () => void;
  onAsk: (reason: string) => void;
}) {
  return (
    <nav className={styles.nav} aria-label="主导航">
      <button type="button" aria-current="page" className={styles.navOn}>
        <House size={22} aria-hidden />
        首页
      </button>
      <button type="button" onClick={onInspiration}>
        <Compass size={22} aria-hidden />
        灵感
      </button>
      <button type="button" className={styles.plus} aria-label="创作" onClick={() => onAsk('开始创作')}>
        <Plus size={26} aria-hidden />
      </button>
      <button type="button" onClick={() => onAsk('查看数据')}>
        <BarChart3 size={22} aria-hidden />
        数据
      </button>
      <button type="button" onClick={() => onAsk('进入我的')}>
        <User size={22} aria-hidden />我
      </button>
    </nav>
  );
}
