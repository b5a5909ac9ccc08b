/*
 * Covers the app with a consent dialog until agreement is stored, and shows a legal document
 * whenever 'ld:legal' is sent. The two are independent, so documents still open after consent was
 * given. Links in the dialog use that same event, which leaves one handler to choose the document
 * for senders inside and outside this component.
 */
import { useRef, useState } from 'react';
import { giveConsent, hasConsent } from '../app/index.ts';
import { haptic, shell } from '../native/index.ts';
import { type LegalKind, sendAppEvent, useAppEvent } from '../shell/index.ts';
import { useFocusTrap } from '../ui/focusTrap.ts';
import styles from './ConsentGate.module.css';
import { isLegalKind } from './catalog.ts';
import { DocumentViewer } from './DocumentViewer.tsx';

/**
 * Sending the event instead of taking a callback keeps the link free of the gate's state.
 */
function DocLink({ kind, children }: { kind: LegalKind; children: string }) {
  return (
    <button type="button" className={styles.link} onClick={() => sendAppEvent('ld:legal', kind)}>
      {children}
    </button>
  );
}

/** The first-launch consent overlay and the app's one viewer of its legal documents. */
export function ConsentGate() {
  // Consent is never presumed: an unreadable or unexpected flag asks again.
  const [asking, setAsking] = useState(() => !hasConsent());
  // Held in memory only, so a remount before agreement starts from the welcome text again.
  const [refused, setRefused] = useState(false);
  // Null means no viewer. A later event replaces the kind rather than stacking a second viewer, so
  // one close leaves the documents altogether.
  const [doc, setDoc] = useState<LegalKind | null>(null);
  const card = useRef<HTMLElement>(null);
  useFocusTrap(card, asking);

  // The kind is checked at run time: an unknown one would have no entry in LEGAL_DOCS, and the
  // viewer would throw on reading its file. Ignoring it leaves an open document as it is.
  useAppEvent('ld:legal', (kind) => {
    if (isLegalKind(kind)) setDoc(kind);
  });

  // Consent is stored before the dialog goes; if storing threw, the dialog would stay.
  const agree = () => {
    haptic('press');
    giveConsent();
    setAsking(false);
  };
  // The first refusal only swaps the text and the button label, the second asks the shell to quit.
  // In a plain browser exitApp does nothing, so the dialog simply remains.
  const refuse = () => {
    haptic('tap');
    if (!refused) setRefused(true);
    else shell.exitApp();
  };

  return (
    <>
      {asking && (
        <div className={styles.scrim}>
          <section
            ref={card}
            tabIndex={-1}
            className={styles.card}
            role="dialog"
            aria-modal="true"
            aria-labelledby="consent-title"
          >
            <img className={styles.avatar} src="./images/ld-avatar.png" alt="栗朵" width={64} height={64} />
            {refused ? (
              <>
                <h2 id="consent-title">需要你的同意</h2>
                <p>
                  不同意的话，栗朵就没法为你提供服务了。你可以再看看
                  <DocLink kind="terms">《用户服务协议》</DocLink>和
                  <DocLink kind="privacy">《隐私政策》</DocLink>
                  ，同意后再开始使用。
                </p>
              </>
            ) : (
              <>
                <h2 id="consent-title">欢迎使用栗朵创作</h2>
                <p>
                  我们会严格保护你的个人信息。使用前请阅读<DocLink kind="terms">《用户服务协议》</DocLink>和
                  <DocLink kind="privacy">《隐私政策》</DocLink>
                  ，了解我们收集哪些信息、如何使用，以及你享有的权利。点击“同意”即表示你已阅读并同意以上内容。
                </p>
              </>
            )}
            <div className={styles.actions}>
              <button type="button" className={styles.agree} onClick={agree}>
                同意
              </button>
              <button type="button" className={styles.refuse} onClick={refuse}>
                {refused ? '不同意并退出' : '不同意'}
              </button>
            </div>
          </section>
        </div>
      )}
      {doc && <DocumentViewer kind={doc} onClose={() => setDoc(null)} />}
    </>
  );
}
