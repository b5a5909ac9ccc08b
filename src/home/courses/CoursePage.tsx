/*
 * Shows one course with its current lesson and outline, and records lessons as finished. The
 * course is looked up by the route's id in the shared course list, so a reload of that list is
 * also what updates the ticks here. Finishing a lesson writes it to the service first; only after
 * a success does the page move on, reload the list and refresh the app. A failure leaves the user
 * on the same lesson with the message.
 */
import { CircleCheck, CirclePlay } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useApp, useWrite } from '../../core/app/index.ts';
import { HapticFeedback, hapticTap } from '../../core/native/index.ts';
import { errorMessage, mediaUrl } from '../../core/net/index.ts';
import { navigate, type ScreenProps } from '../../core/shell/index.ts';
import { EmptyState, ErrorBox, LoadingBlock, Page, PrimaryButton } from '../../core/ui/index.ts';
import { completeLesson } from './api.ts';
import styles from './CoursePage.module.css';
import { type Course, currentLesson, isDone, type Lesson, nextLesson } from './course.ts';
import { useCourses } from './hooks.ts';

/** `course/<id>`: a course lesson by lesson, recording each finished one. */
export default function CoursePage({ route }: ScreenProps) {
  const courses = useCourses();
  const course = courses.data?.find((c) => c.id === route.id);

  let content: ReactNode;
  // The order of these checks matters. A course at hand is shown even if a later reload failed; a
  // loaded list without the id means the course is unavailable; an error takes the page only when
  // there is no list.
  if (course)
    content = course.lessons.length ? (
      <Lessons course={course} reload={courses.reload} />
    ) : (
      <EmptyState title="课程内容正在准备" />
    );
  else if (courses.data)
    content = (
      <EmptyState
        title="课程暂不可用"
        body="课程可能正在更新或已经下架，学习记录会保留。"
        actions={<PrimaryButton onClick={() => navigate('courses')}>返回课程目录</PrimaryButton>}
      />
    );
  else if (courses.error) content = <ErrorBox message={courses.error} onRetry={courses.reload} />;
  else content = <LoadingBlock />;

  return <Page title="门店课堂">{content}</Page>;
}

/**
 * Needs a course with at least one lesson. The page checks this before drawing it, and the cast of
 * the current lesson below relies on it.
 */
function Lessons({ course, reload }: { course: Course; reload: () => void }) {
  const { api, baseUrl, refresh, toast } = useApp();
  // Empty until the user taps a lesson or finishes one; currentLesson then makes the choice.
  const [picked, setPicked] = useState('');
  const [failure, setFailure] = useState('');
  const lesson = currentLesson(course, picked) as Lesson;
  const finished = isDone(course, lesson.id);
  // The failure stays on the page in the error box, so the write answers with it instead of throwing.
  const mark = useWrite(async (l: Lesson) => {
    // An empty string stands for success and any other text is the message to show.
    try {
      await completeLesson(api, course.id, l.id);
      return '';
    } catch (e) {
      return errorMessage(e, '记录失败，请重试');
    }
  });

  const finish = async () => {
    HapticFeedback.press();
    // Looked up from the course as drawn at the tap, before the write and the reload.
    const next = nextLesson(course, lesson.id);
    const error = await mark.run(lesson);
    // The write itself answers only with strings, so undefined comes from run, and the page is
    // left as it was.
    if (error === undefined) return;
    // Set on success too, where the empty string clears the message of an earlier failed try.
    setFailure(error);
    if (error) return;
    // After the last lesson there is no next one, so the pick stays and the toast says the course
    // is done.
    if (next) setPicked(next.id);
    reload();
    refresh();
    toast(next ? '已记录，继续下一讲' : '已完成这门课程');
  };

  // Without an address the player is left out. The player is keyed by lesson, so changing lessons
  // makes a new element instead of carrying over the old one's playback.
  const video = mediaUrl(lesson.videoUrl, baseUrl);
  return (
    <>
      <p className={styles.course}>{course.title}</p>
      <h2 className={styles.lesson}>{lesson.title}</h2>
      {video && (
        <video key={lesson.id} className={styles.video} src={video} controls playsInline preload="metadata" />
      )}
      <div className={styles.text}>
        {lesson.text.split('\n').map((line, i) => (
          // Lines have no ids of their own, and the text only changes with the lesson.
          <p key={i}>{line || '\u00a0'}</p>
        ))}
      </div>
      {failure && <ErrorBox message={failure} />}
      <PrimaryButton block busy={mark.busy} onClick={finish}>
        {finished ? '已学本讲，继续' : '学完本讲'}
      </PrimaryButton>
      <h3 className={styles.head}>课程目录</h3>
      <ol className={styles.outline}>
        {course.lessons.map((l, i) => {
          // Done and current are independent: a finished lesson can be open again, and any lesson
          // can be picked without finishing those before it.
          const done = isDone(course, l.id);
          const Mark = done ? CircleCheck : CirclePlay;
          return (
            <li key={l.id}>
              <button
                type="button"
                className={`${styles.item} ${l.id === lesson.id ? styles.current : ''}`}
                aria-current={l.id === lesson.id || undefined}
                {...hapticTap}
                onClick={() => setPicked(l.id)}
              >
                <span className={styles.itemTitle}>
                  {i + 1}. {l.title}
                </span>
                <Mark
                  className={done ? styles.done : styles.play}
                  size={18}
                  aria-label={done ? '已学完' : '未学'}
                />
              </button>
            </li>
          );
        })}
      </ol>
    </>
  );
}
