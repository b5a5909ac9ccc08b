/*
 * Lists the courses with the asking user's progress and records a lesson as finished, leaving the
 * storage to the domain functions.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { completeLesson, courseExists, coursesFor } from '../domain/courses.ts';
import { badRequest, notFound } from '../errors.ts';

/**
 * Checked before the handler runs, so a malformed body is refused before the user or the course is
 * looked up.
 */
const progressSchema = {
  body: {
    type: 'object',
    required: ['lesson_id', 'completed'],
    properties: {
      lesson_id: { type: 'string', minLength: 1, maxLength: 100 },
      // Finished lessons stay finished: there is nothing to undo.
      completed: { type: 'boolean', const: true },
    },
  },
};

export default async function courseRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/courses', async (req) => {
    const user = requireUser(db, req);
    return coursesFor(db, user.id);
  });

  app.post<{ Params: { id: string }; Body: { lesson_id: string; completed: true } }>(
    '/courses/:id/progress',
    { schema: progressSchema },
    async (req) => {
      const user = requireUser(db, req);
      // The course is checked first, so that a false from completeLesson can be answered as a
      // lesson of another course.
      if (!courseExists(db, req.params.id)) throw notFound('课程不存在或已下架');
      if (!completeLesson(db, user.id, req.params.id, req.body.lesson_id))
        throw badRequest('这一讲不属于这门课程');
      return { ok: true };
    },
  );
}
