import { lazy, Suspense, useEffect, useState } from 'react';
import { whenIdle } from '../shell/index.ts';

const UpdateLayer = lazy(() => import('./UpdateLayer.tsx'));
const IDLE_WAIT_MS = 3000;

/** Loads the update layer once the first screen is drawn and the page is idle, so it never delays start-up. */
export function UpdateMount() {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true), IDLE_WAIT_MS), []);
  return ready ? (
    <Suspense fallback={null}>
      <UpdateLayer />
    </Suspense>
  ) : null;
}
