import { useResource } from '../../core/app/index.ts';
import { COURSES_PATH, HOME_CONTENT_PATH } from './api.ts';
import { readCourses, readHomeTexts } from './course.ts';

/** Every course with the user's progress, read again on every refresh. */
export const useCourses = () => useResource(COURSES_PATH, { reader: readCourses, tick: true });

/** The service's home texts: the notice and the course plan. */
export const useHomeTexts = () => useResource(HOME_CONTENT_PATH, { reader: readHomeTexts });
