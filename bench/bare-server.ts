// The bare Fastify route that the stand-in's throughput is compared with: same framework, no work but
// serialising an answer of the size asked for (`?bytes=`), so that both send the same bytes.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
const ROW = { id: 1, title: '参照参照参照参照', status: 'producing' };
const rowBytes = Buffer.byteLength(JSON.stringify(ROW)) + 1;
app.get<{ Querystring: { bytes?: string } }>('/api/bare', async (req) => {
  const bytes = Math.min(1_000_000, Math.max(0, Number(req.query.bytes) || 64));
  return { items: Array.from({ length: Math.max(1, Math.round(bytes / rowBytes)) }, () => ROW) };
});
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`listening on ${address}/api/bare`);
