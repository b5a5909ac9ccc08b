// The bare Fastify route that the stand-in's throughput is compared with: same framework, no work.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/api/bare', async () => ({ items: [{ id: 1, title: '参照' }] }));
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`listening on ${address}/api/bare`);
