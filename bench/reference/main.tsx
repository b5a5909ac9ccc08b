// The page that cold start is compared with: built as the app is, it reads one JSON answer the size of a
// signed-in home's first answers and draws it as a list, with nothing else.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Row {
  id: string;
  title: string;
  status: string;
  points: number;
}

function Reference() {
  const [rows, setRows] = useState<Row[] | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    fetch('./answer.json')
      .then((r) => r.json())
      .then(
        (a: { items: Row[] }) => setRows(a.items),
        (e: unknown) => setError(String(e)),
      );
  }, []);
  if (error) return <p>{error}</p>;
  if (!rows) return <p>正在读取…</p>;
  return (
    <ul data-bench="reference">
      {rows.map((r) => (
        <li key={r.id}>
          <strong>{r.title}</strong>
          <span>
            {r.status} · {r.points} 栗点
          </span>
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Reference />);
