/*
 * Shows the course offer from the home texts on a single card, whose button leads to support.
 */
import { navigate } from '../../core/shell/index.ts';
import { Card, Page, PrimaryButton, ResourceState } from '../../core/ui/index.ts';
import { useHomeTexts } from './hooks.ts';
import styles from './TextPages.module.css';

/** `course-plan`: the service's course offer, with the way to ask about it. */
export default function CoursePlanPage() {
  const home = useHomeTexts();
  // Title and description each have their own fallback, used for an empty text as well as a
  // missing one, so one can come from the service while the other is the built-in wording.
  return (
    <Page title="课程方案">
      <ResourceState resource={home} skeleton={{ variant: 'rows', count: 2 }}>
        {(texts) => (
          <Card className={styles.plan}>
            <h2>{texts.goldTitle || '门店课程'}</h2>
            <p className={styles.text}>{texts.goldDescription || '请联系课程客服了解安排。'}</p>
            <PrimaryButton block onClick={() => navigate('support')}>
              咨询课程客服
            </PrimaryButton>
          </Card>
        )}
      </ResourceState>
    </Page>
  );
}
