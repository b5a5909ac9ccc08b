/*
 * Lists the people of an order in the sequence given, each with action, name, role badge and local
 * time. A person without an id is keyed by list position, and a time that does not parse shows as
 * blank.
 */
import { Card, RoleBadge } from '../../core/ui/index.ts';
import { formatStamp } from '../format.ts';
import type { OrderPerson } from '../record.ts';
import styles from './OrderFollowUp.module.css';

/** Who ordered, approved and made the video. */
export function PeopleCard({ people }: { people: OrderPerson[] }) {
  return (
    <Card>
      <h3 className={styles.cardTitle}>谁做了什么</h3>
      <ul className={styles.list}>
        {people.map((p, i) => (
          <li key={p.id || i} className={styles.person}>
            <span className={styles.action}>{p.action}</span>
            <span className={styles.name}>{p.name}</span>
            <RoleBadge title={p.title} />
            <span className={styles.at}>{formatStamp(p.at)}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
}
