/*
 * Shows the store notice from the home texts read in a card; ResourceState passes the texts on,
 * and an empty notice becomes a fixed sentence.
 */
import { Card, Page, ResourceState } from '../../core/ui/index.ts';
import { useHomeTexts } from './hooks.ts';
import styles from './TextPages.module.css';

/** `notice`: the service's store notice. */
export default function NoticePage() {
  const home = useHomeTexts();
  return (
    <Page title="门店公告">
      <ResourceState resource={home} skeleton={{ variant: 'rows', count: 2 }}>
        {(texts) => <Card className={styles.text}>{texts.notice || '当前没有新公告。'}</Card>}
      </ResourceState>
    </Page>
  );
}
