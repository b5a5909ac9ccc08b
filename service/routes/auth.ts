import type { FastifyInstance } from 'fastify';

// Filled in by the sign-in work: preview session, me, stores, codes, login, register, logout.
export default async function authRoutes(_app: FastifyInstance): Promise<void> {}
