// The bare page that cold start is compared with: the same React, one JSON answer, one render.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Reference() {
  const [answer, setAnswer] = useState<string | null>(null);
  useEffect(() => {
    fetch('/api/dictionaries')
      .then((r) => r.text())
      .then(setAnswer, (e: unknown) => setAnswer(String(e)));
  }, []);
  if (answer === null) return <p>正在读取…</p>;
  return <pre data-bench="reference">{answer.slice(0, 200)}</pre>;
}

createRoot(document.getElementById('root')!).render(<Reference />);
