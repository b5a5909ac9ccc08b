/*
 * Names the paths the hooks read and sends the one write, a POST that marks a single lesson of a
 * course completed.
 */
import type { ApiClient } from '../../core/net/index.ts';
import { apiPath } from '../../core/net/index.ts';

export const COURSES_PATH = '/courses';
export const HOME_CONTENT_PATH = '/home';

/** Records a finished lesson of the course. */
export const completeLesson = (api: ApiClient, courseId: string, lessonId: string) =>
  api.post(apiPath('/courses', courseId, 'progress'), { lesson_id: lessonId, completed: true });
