import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { shell } from '../native/index.ts';
import { type LegalKind, sendAppEvent, useBackHandler } from '../shell/index.ts';
import { useFocusTrap } from '../ui/focusTrap.ts';
import styles from './ConsentGate.module.css';
import { LEGAL_DOCS } from './catalog.ts';

// The sanitiser loads with the first document opened, not with the first screen.
type Documents = typeof import('./documents.ts');
type Body =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'ready'; html: string; linkTarget: Documents['linkTarget'] };

/** One legal document, full screen above everything; links never navigate the app away. */
export function DocumentViewer({ kind, onClose }: { kind: LegalKind; onClose: () => void }) {
  const [body, setBody] = useState<Body>({ state: 'loading' });
  const viewer = useRef<HTMLDivElement>(null);
  useBackHandler(onClose);
  useFocusTrap(viewer, true);

  useEffect(() => {
    let current = true;
    setBody({ state: 'loading' });
    const page = fetch(LEGAL_DOCS[kind].file, { cache: 'no-cache' }).then((res) => {
      if (!res.ok) throw new Error(String(res.status));
      return res.text();
    });
    Promise.all([page, import('./documents.ts')]).then(
      ([text, docs]) =>
        current && setBody({ state: 'ready', html: docs.documentBody(text), linkTarget: docs.linkTarget }),
      () => current && setBody({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [kind]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest('a');
    if (!a) return;
    e.preventDefault();
    if (body.state !== 'ready') return;
    const target = body.linkTarget(a.getAttribute('href') ?? '');
    if (!target) return;
    if ('kind' in target) sendAppEvent('ld:legal', target.kind);
    else shell.openExternal(target.external);
  };

  return (
    <div
      ref={viewer}
      tabIndex={-1}
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label={LEGAL_DOCS[kind].title}
    >
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onClose}>
          ‹
        </button>
        <h1>{LEGAL_DOCS[kind].title}</h1>
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the document scrolls, so it takes focus for the keys */}
      <div className={styles.doc} onClick={onClick} tabIndex={0}>
        {body.state === 'loading' && <p className={styles.note}>正在加载…</p>}
        {body.state === 'failed' && <p className={styles.note}>加载失败，请稍后重试。</p>}
        {body.state === 'ready' && (
          // Our own document, sanitised by DOMPurify in documentBody().
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised legal document of the app
          <article dangerouslySetInnerHTML={{ __html: body.html }} />
        )}
      </div>
    </div>
  );
}
