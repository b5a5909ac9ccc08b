import { int, record } from '../net/index.ts';
import { useCountPoll } from './countPoll.ts';

const UNREAD_PATH = '/notifications/unread';

/** The shared unread notification count; holding it keeps the reads going. */
export function useUnreadCount(): number {
  return useCountPoll(
    'unread',
    (api) =>
      api.get(UNREAD_PATH).then((v) => {
        const answer = record(v);
        return answer ? int(answer.unread) : null;
      }),
    { key: '', events: { 'ld:unread': 0 }, afterRoute: true },
  );
}
