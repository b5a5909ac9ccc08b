/*
 * Writes version 1 of the interface texts and a few notifications for the demo owner and employee.
 * The texts are stored as one JSON string per version. The notifications find their users by
 * phone, so the demo people must already exist or nothing is added.
 */
import type { Db } from '../db.ts';
import { DEMO } from './core.ts';

const HOURS = 3600_000;

/**
 * The first published copy set: the home tabs in their shipped order, so nothing changes on
 * screen until an operator publishes another.
 */
export function seedCopy(db: Db): void {
  const now = Date.now();
  db.prepare('INSERT INTO ui_copy_sets (version, texts, note, created_at) VALUES (?, ?, ?, ?)').run(
    1,
    JSON.stringify({
      'home.tabs': [
        { id: 'home', label: '首页' },
        { id: 'courses', label: '课程' },
        { id: 'data', label: '数据' },
        { id: 'providers', label: '服务商' },
      ],
    }),
    '初始版本',
    new Date(now).toISOString(),
  );
}

/** A few notifications for the demo people. */
export function seedDemoNotifications(db: Db): void {
  const now = Date.now();
  const ids = db.prepare('SELECT id, phone FROM users').all() as { id: number; phone: string }[];
  // Gives undefined for an unknown phone, and the checks below then skip that person.
  const idOf = (phone: string) => ids.find((u) => u.phone === phone)?.id;
  const owner = idOf(DEMO.ownerPhone);
  const employee = idOf(DEMO.employeePhone);
  const add = db.prepare(
    'INSERT INTO notifications (user_id, title, body, link, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Counts backwards: at(72) is three days ago, and a smaller number is more recent.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOURS).toISOString();
  if (owner) {
    // Read two hours after it arrived. The other notifications have a null read_at and stay
    // unread.
    add.run(owner, '欢迎来到栗朵创作', '丢一个爆款链接，栗朵帮你拍同款。', 'create', at(72), at(70));
    add.run(owner, '本周灵感已更新', '同行门店这周又出了几条好片，去看看吧。', 'inspiration', at(20), null);
    add.run(owner, '栗点到账提醒', '赠送的 200 栗点已到账，30 天内有效。', 'wallet', at(3), null);
  }
  if (employee) {
    add.run(employee, '你已加入栗子足道', '现在可以给老板推荐想拍的视频了。', 'replicate', at(48), null);
  }
}
